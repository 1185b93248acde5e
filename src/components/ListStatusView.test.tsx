/*
 * Pins down what the list view shows for each fetch status, with and without rows held. One helper
 * renders the view around a small list that draws the header it is given, and another reads the
 * screen back into a plain record. The table compares whole records, so a spinner, list or text
 * that should be absent fails a case just as a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { ShownStatus } from '../state/keyedFetch';

import { AppText } from './AppText';
import { ListStatusView } from './ListStatusView';

const TEXTS = {
  loading: 'Loading rows',
  failed: 'Rows could not be loaded.',
  notRefreshed: 'Rows could not be refreshed.',
  empty: 'No rows yet.',
};

/**
 * These are spread after the defaults in the helper below, so a case that passed its own onRetry
 * would leave the returned mock uncalled.
 */
type Options = Partial<Omit<ComponentProps<typeof ListStatusView>, 'children' | 'texts'>>;

/** Renders the view over a list of zero or one row; gives the retry mock. */
function renderList(status: ShownStatus, rows: number, options: Options = {}) {
  const onRetry = jest.fn();
  render(
    <ListStatusView
      status={status}
      isEmpty={rows === 0}
      texts={TEXTS}
      onRetry={onRetry}
      {...options}
    >
      {(header) => (
        <View testID="list">
          {header}
          {rows > 0 ? <AppText>A row</AppText> : null}
        </View>
      )}
    </ListStatusView>,
  );
  return onRetry;
}

/** What shows: the spinner, the list, a row, and which of the texts. */
function shown() {
  // The spinner is found by its accessibility label, so it counts even while no loading text is
  // drawn. The list's test ID exists only if the view called its children function, which tells
  // the spinner alone from a spinner in the header.
  return {
    spinner: screen.queryByRole('progressbar', { name: 'Loading rows' }) !== null,
    list: screen.queryByTestId('list') !== null,
    row: screen.queryByText('A row') !== null,
    text: [TEXTS.failed, TEXTS.notRefreshed, TEXTS.empty].find(
      (text) => screen.queryByText(text) !== null,
    ),
  };
}

describe('ListStatusView', () => {
  // Status and rows decide together. With "loading" and one row, the default passes a null header,
  // "spinnerAbove" passes the spinner as the header, and "replace" returns before the list is
  // drawn. With "failed", zero rows pick the "failed" text and one row picks "notRefreshed".
  it.each<[string, ShownStatus, number, Options, ReturnType<typeof shown>]>([
    [
      'not asked yet: the spinner alone',
      'missing',
      0,
      {},
      { spinner: true, list: false, row: false, text: undefined },
    ],
    [
      'a first load: the spinner alone',
      'loading',
      0,
      {},
      { spinner: true, list: false, row: false, text: undefined },
    ],
    [
      'a refresh keeps the rows',
      'loading',
      1,
      {},
      { spinner: false, list: true, row: true, text: undefined },
    ],
    [
      'a refresh with the spinner above the rows',
      'loading',
      1,
      { whileRefreshing: 'spinnerAbove' },
      { spinner: true, list: true, row: true, text: undefined },
    ],
    [
      'a refresh that replaces the rows',
      'loading',
      1,
      { whileRefreshing: 'replace' },
      { spinner: true, list: false, row: false, text: undefined },
    ],
    [
      'a failure with nothing held is a failure, not an empty list',
      'failed',
      0,
      {},
      { spinner: false, list: true, row: false, text: TEXTS.failed },
    ],
    [
      'a failure over older rows keeps them',
      'failed',
      1,
      {},
      { spinner: false, list: true, row: true, text: TEXTS.notRefreshed },
    ],
    [
      'a load that brought nothing says so',
      'loaded',
      0,
      {},
      { spinner: false, list: true, row: false, text: TEXTS.empty },
    ],
    [
      'the rows alone once loaded',
      'loaded',
      1,
      {},
      { spinner: false, list: true, row: true, text: undefined },
    ],
  ])('%s', (_case, status, rows, options, expected) => {
    renderList(status, rows, options);
    expect(shown()).toEqual(expected);
  });

  it('asks again on "Try again"', () => {
    const onRetry = renderList('failed', 0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the loading text under the spinner when asked to', () => {
    renderList('loading', 0, { showLoadingText: true });
    // The spinner's label alone would not match a text query, so this finds the visible text.
    expect(screen.getByText('Loading rows')).toBeTruthy();
  });
});
