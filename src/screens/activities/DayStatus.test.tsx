import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrast } from '../../test/contrast';
import { AppColors } from '../../theme/themeVariables';

import { DayStatus } from './DayStatus';

/** The nearest colour drawn behind an element: its own background or an enclosing one. */
function backingOf(element: ReactTestInstance | null): string | undefined {
  for (let node = element; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof background === 'string') return background;
  }
  return undefined;
}

describe('DayStatus', () => {
  it('draws the empty day’s grey text on a backing it reads on, whatever the sky behind', () => {
    render(<DayStatus isFetching={false} failed={false} isEmpty onRetry={jest.fn()} />);
    const text = screen.getByText('No Activities found for this day.');
    const colour = StyleSheet.flatten(text.props.style).color;
    const backing = backingOf(text);
    expect(colour).toBe(AppColors.mutedText);
    expect(backing).toBeDefined();
    // Black behind a translucent backing is the darkest it can get, so the lowest contrast.
    expect(contrast(String(colour), backing!, '#000')).toBeGreaterThanOrEqual(4.5);
  });
});
