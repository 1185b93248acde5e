import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { NoteCard } from '../../components/NoteCard';
import { RetryNotice } from '../../components/RetryNotice';
import { AppColors } from '../../theme/themeVariables';

/** What the day's note says: when the day has nothing, and when its fetch failed. */
export type DayStatusTexts = {
  empty: string;
  /** The failure when the day shows nothing. */
  failed: string;
  /** The failure while the day's earlier rows still show. */
  notRefreshed: string;
};

const ACTIVITIES_DAY_TEXTS: DayStatusTexts = {
  empty: 'No Activities found for this day.',
  failed: "This day's activities could not be loaded.",
  notRefreshed: 'This day could not be refreshed.',
};

type Props = {
  isFetching: boolean;
  failed: boolean;
  isEmpty: boolean;
  onRetry: () => void;
  texts?: DayStatusTexts;
};

/**
 * What the list says about the day itself: nothing while a fetch runs, a
 * failure with a retry when the last fetch failed (whether or not the day
 * already shows activities), and the empty text only when the day truly has none.
 */
export function DayStatus({
  isFetching,
  failed,
  isEmpty,
  onRetry,
  texts = ACTIVITIES_DAY_TEXTS,
}: Props) {
  if (isFetching) return null;
  if (failed) {
    return <RetryNotice message={isEmpty ? texts.failed : texts.notRefreshed} onRetry={onRetry} />;
  }
  if (!isEmpty) return null;
  return (
    <NoteCard style={styles.band}>
      <AppText style={styles.empty}>{texts.empty}</AppText>
    </NoteCard>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.mutedText, textAlign: 'center' },
});
