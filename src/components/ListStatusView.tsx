import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ShownStatus } from '../state/keyedFetch';
import { CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppText } from './AppText';
import { NoteCard } from './NoteCard';
import { RetryNotice } from './RetryNotice';

export type ListStatusTexts = {
  /** The spinner's name for screen readers; shown under it with `showLoadingText`. */
  loading: string;
  /** The failure when nothing is held. */
  failed: string;
  /** The failure while older rows still show; `failed` when not given. */
  notRefreshed?: string;
  /** Said when a fetch succeeded with nothing in it. */
  empty: string;
};

type Props = {
  /** How the fetch of what the list shows stands; `missing` waits like `loading`. */
  status: ShownStatus;
  isEmpty: boolean;
  texts: ListStatusTexts;
  onRetry: () => void;
  showLoadingText?: boolean;
  /**
   * While a fetch runs and rows are held: `keep` leaves them to the list's refresh
   * indicator, `spinnerAbove` adds the spinner over them, `replace` shows only the
   * loading view.
   */
  whileRefreshing?: 'keep' | 'spinnerAbove' | 'replace';
  /** `card` on a light list, `picture` straight on the background picture. */
  tone?: 'card' | 'picture';
  /** Draws the list with the state's note (failure, empty text, spinner) as its header. */
  children: (header: ReactElement | null) => ReactNode;
};

/**
 * The four states of a fetched list, said the same way everywhere: a spinner
 * while it loads, a failure with "Try again" (never an empty list for a
 * failed fetch), the empty text once a fetch brought nothing, and the list.
 */
export function ListStatusView({
  status,
  isEmpty,
  texts,
  onRetry,
  showLoadingText = false,
  whileRefreshing = 'keep',
  tone = 'card',
  children,
}: Props) {
  const awaiting = status === 'loading' || status === 'missing';
  const spinner = (alone: boolean) => (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      style={[styles.loading, alone && styles.alone]}
    >
      <ActivityIndicator size="large" color={spinnerColor[tone]} />
      {showLoadingText ? (
        <AppText style={[styles.loadingText, loadingTextColor[tone]]}>{texts.loading}</AppText>
      ) : null}
    </View>
  );
  if (awaiting && (isEmpty || whileRefreshing === 'replace')) return spinner(true);

  let note: ReactElement | null = null;
  if (awaiting) note = whileRefreshing === 'spinnerAbove' ? spinner(false) : null;
  else if (status === 'failed') {
    const message = isEmpty ? texts.failed : (texts.notRefreshed ?? texts.failed);
    note = <RetryNotice message={message} onRetry={onRetry} />;
  } else if (isEmpty) {
    const text = <AppText style={styles.empty}>{texts.empty}</AppText>;
    note =
      tone === 'picture' ? <NoteCard>{text}</NoteCard> : <View style={styles.onCard}>{text}</View>;
  }
  return children(note);
}

const WHITE = lookupThemeVariable('PRIMARY_WHITE');
const spinnerColor = { card: CommonColors.headerBackGroundColor, picture: WHITE } as const;

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  alone: { flex: 1 },
  loadingText: { textAlign: 'center', fontSize: 16 },
  empty: { color: CommonColors.textColor, textAlign: 'center', fontSize: 16 },
  onCard: { padding: 24 },
});

const loadingTextColor = StyleSheet.create({
  card: { color: CommonColors.textColor },
  picture: { color: WHITE },
});
