import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones have no inert subtree: a hidden view is taken out of the screen reader's
 * reach by its `importantForAccessibility` / `accessibilityElementsHidden` props,
 * and touches cannot reach what is off-screen, so nothing is left to do here.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
