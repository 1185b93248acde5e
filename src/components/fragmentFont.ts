import { useEffect, useState } from 'react';

import { textFontUrl } from '../platform/textFontUrl';
import { logger } from '../services/logger';
import { lookupThemeVariable } from '../theme/themeVariables';

const FAMILY = lookupThemeVariable('GLOBAL_TEXT_FONT');

/** The page rule that draws a fragment in the app's text font unless the fragment sets its own. */
export const FRAGMENT_TEXT_FONT = `html, body { font-family: "${FAMILY}", sans-serif; }`;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('the font was not read as a text'));
    reader.onerror = () => reject(reader.error ?? new Error('the font could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A fragment's page lives in a sandboxed frame (or a phone web view) that cannot use
 * the app's loaded fonts, so it carries the font file itself, as a data address.
 * Empty when the file cannot be had: the fragment then falls back to a system font.
 */
async function loadFontFace(): Promise<string> {
  try {
    const url = textFontUrl();
    if (!url) throw new Error('no address for the text font');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the text font answered ${response.status}`);
    const dataUrl = await readAsDataUrl(await response.blob());
    const source = dataUrl.replace(/^data:[^;,]*/, 'data:font/ttf');
    return `@font-face { font-family: "${FAMILY}"; src: url("${source}") format("truetype"); }`;
  } catch (failure) {
    logger.warn(
      'Fragments fall back to a system font',
      failure instanceof Error ? failure.message : failure,
    );
    return '';
  }
}

let fontFace: Promise<string> | undefined;
let settledFontFace: string | undefined;

/** The font's `@font-face` rule for fragment pages: read once per run, shared by every fragment. */
export function useFragmentFontFace(): string | undefined {
  const [face, setFace] = useState(settledFontFace);
  useEffect(() => {
    if (face !== undefined) return;
    let current = true;
    fontFace ??= loadFontFace().then((rule) => (settledFontFace = rule));
    void fontFace.then((rule) => current && setFace(rule));
    return () => {
      current = false;
    };
  }, [face]);
  return face;
}
