import { useCallback, useMemo } from 'react';

import { useIsFocused } from '../navigation/focus';
import { HtmlView } from '../platform/htmlView';

import { FRAGMENT_TEXT_FONT, useFragmentFontFace } from './fragmentFont';
import { type FragmentHandlers, handleFragmentMessage } from './fragmentMessages';
import { buildRichTextPage, MEASURE_SCRIPT } from './richTextPage';

type Props = FragmentHandlers & {
  /** The page's body. */
  fragment: string;
  /** Style rules added after the page's own. */
  css: string;
};

/**
 * An HTML fragment's page, filling its box: in the app's text font unless the fragment
 * sets its own, measuring itself and reporting its height and tapped links. It is drawn
 * once the font is at hand (the file is read once per run), so it is never drawn twice.
 * While its screen is out of view (a drawer entry left, a screen pushed over it) the page
 * is let go: a web view is the heaviest part of a row, and a list left behind would
 * otherwise hold a frame for every row of its window. Its box keeps the height it had.
 */
export function FragmentPage({ fragment, css, onHeight, onLink }: Props) {
  const shown = useIsFocused();
  const fontFace = useFragmentFontFace();
  const page = useMemo(
    () =>
      fontFace === undefined
        ? undefined
        : buildRichTextPage(fragment, css, `${fontFace}${FRAGMENT_TEXT_FONT}`),
    [fragment, css, fontFace],
  );
  const onMessage = useCallback(
    (text: unknown) => handleFragmentMessage(text, { onHeight, onLink }),
    [onHeight, onLink],
  );
  if (page === undefined || !shown) return null;
  return <HtmlView html={page} script={MEASURE_SCRIPT} onMessage={onMessage} style={{ flex: 1 }} />;
}
