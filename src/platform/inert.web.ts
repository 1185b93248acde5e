import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

/**
 * Makes a view's subtree inert while `inert` is true: none of its controls can take
 * keyboard focus or clicks, and screen readers skip it. react-native-web does not pass
 * the attribute through, so it is set on the view's element directly.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
