import { useCallback, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { FragmentPage } from './FragmentPage';
import { openLinkOutside } from './openLinkOutside';

/** The page style of a detail screen's whole text (a notice's, an assignment's). */
export const DETAIL_PAGE_CSS = 'body { font-size: 93%; font-family: serif; }';

/** The content height assumed before the page reports one, and when it reports none. */
const DEFAULT_CONTENT_HEIGHT = 200;
/** Room the web view keeps below the content. */
const HEIGHT_ALLOWANCE = 25;

export type AutoHeightHtmlViewProps = {
  /** The fragment to show; without it nothing is drawn and no web view is made. */
  source?: { html?: string };
  /** Style-sheet text for the page head; the fragment's own styles still come after it. */
  innerCSS?: string;
  /** Applied to the web view's box; its height always follows the content. */
  style?: StyleProp<ViewStyle>;
  /** The content height to start with (200 when absent or 0). */
  height?: number;
  /** Where a tapped link goes; by default it opens outside the app. */
  onLinkOpen?: (url: string) => void;
};

/** A reported height as the box takes it: a missing, unreadable or zero height counts as the default. */
function contentHeightOf(reported: unknown): number {
  const height = typeof reported === 'number' ? Math.trunc(reported) : NaN;
  return Number.isFinite(height) && height > 0 ? height : DEFAULT_CONTENT_HEIGHT;
}

/**
 * An HTML fragment in a web view whose box follows the rendered content's
 * height. The page measures its content and reports the height over the web
 * view's own message channel (the browser's sandboxed frame cannot be read any
 * other way); the box starts at the given height so a list row has its size
 * before the page has loaded.
 */
export function AutoHeightHtmlView({
  source,
  innerCSS = '',
  style,
  height,
  onLinkOpen = openLinkOutside,
}: AutoHeightHtmlViewProps) {
  const [contentHeight, setContentHeight] = useState(() => contentHeightOf(height));
  const onHeight = useCallback(
    (reported: number) => setContentHeight(contentHeightOf(reported)),
    [],
  );
  const fragment = source?.html;
  if (fragment === undefined) return null;
  return (
    <View style={[style, { height: contentHeight + HEIGHT_ALLOWANCE }]} testID="html-fragment">
      <FragmentPage
        fragment={`<div style="word-break:break-word">${fragment}</div>`}
        css={innerCSS}
        onHeight={onHeight}
        onLink={onLinkOpen}
      />
    </View>
  );
}
