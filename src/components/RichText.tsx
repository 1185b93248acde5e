import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/themeVariables';

import { FragmentPage } from './FragmentPage';

export type RichTextProps = {
  /** The HTML fragment, shown as it is. */
  children?: string;
  /** Box layout (margins, width); the height always comes from the content. */
  style?: StyleProp<ViewStyle>;
  /** Style rules added after the page's own, so they win at equal weight. */
  injectCSS?: string;
  onLinkOpen?: (url: string) => void;
};

/**
 * An HTML fragment inside a box exactly as high as its content: the page
 * measures itself and reports the height, which the box then takes. It starts
 * 0 high, so nothing shows until the first report arrives. Its text is drawn in
 * the app's text font unless the fragment sets its own; the page waits for the font
 * file once per run, so it is not drawn twice.
 */
export function RichText({ children, style, injectCSS = '', onLinkOpen }: RichTextProps) {
  const [height, setHeight] = useState(0);
  return (
    <View style={[style, { height, backgroundColor: AppColors.transparent }]} testID="rich-text">
      <FragmentPage
        fragment={typeof children === 'string' ? children : ''}
        css={injectCSS}
        onHeight={setHeight}
        onLink={onLinkOpen}
      />
    </View>
  );
}
