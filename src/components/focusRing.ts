import { useState } from 'react';
import { Platform } from 'react-native';

const ON_WEB = Platform.OS === 'web';

/** Outline fields alone, in the types both a box's and a text field's style take. */
type RingStyle = {
  outlineWidth?: number;
  outlineStyle?: 'solid';
  outlineColor?: string;
  outlineOffset?: number;
};

/**
 * A browser draws its focus ring on the text field itself, which in a rounded box with an
 * inner margin sits inset from the box and against the text. Fields draw their own ring
 * instead: around the rounded box, a little outside it.
 */
export const focusRingOf = (color: string): RingStyle =>
  ON_WEB ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color, outlineOffset: 2 } : {};

/** For a text field whose box draws the ring, or that draws its own. */
// A solid outline of no width: the browser's own ring has a style ("auto") that ignores width.
export const WITHOUT_OWN_RING: RingStyle = ON_WEB ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

type FocusHandlers<E> = { onFocus?: (event: E) => void; onBlur?: (event: E) => void };

/** Whether a field holds the focus, with the handlers that keep it known (and call the caller's own). */
export function useFocused<E>({ onFocus, onBlur }: FocusHandlers<E>) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: E) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: E) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
