import { useCallback, useMemo, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { HtmlView } from '../platform/htmlView';

import { handleFragmentMessage } from './fragmentMessages';
import { buildRichTextPage, MEASURE_SCRIPT } from './richTextPage';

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
 * 0 high, so nothing shows until the first report arrives.
 */
export function RichText({ children, style, injectCSS = '', onLinkOpen }: RichTextProps) {
  const [height, setHeight] = useState(0);
  const fragment = typeof children === 'string' ? children : '';
  const page = useMemo(() => buildRichTextPage(fragment, injectCSS), [fragment, injectCSS]);

  const onMessage = useCallback(
    (text: unknown) => handleFragmentMessage(text, { onHeight: setHeight, onLink: onLinkOpen }),
    [onLinkOpen],
  );

  return (
    <View style={[style, { height, backgroundColor: 'transparent' }]} testID="rich-text">
      <HtmlView html={page} script={MEASURE_SCRIPT} onMessage={onMessage} style={{ flex: 1 }} />
    </View>
  );
}
