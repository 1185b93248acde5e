import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { NoteCard } from '../../components/NoteCard';
import { RetryNotice } from '../../components/RetryNotice';
import { AppColors } from '../../theme/themeVariables';

type Props = { isFetching: boolean; failed: boolean; isEmpty: boolean; onRetry: () => void };

/**
 * What the list says about the day itself: nothing while a fetch runs, a
 * failure with a retry when the last fetch failed (whether or not the day
 * already shows activities), and the empty text only when the day truly has none.
 */
export function DayStatus({ isFetching, failed, isEmpty, onRetry }: Props) {
  if (isFetching) return null;
  if (failed) {
    return (
      <RetryNotice
        message={
          isEmpty
            ? "This day's activities could not be loaded."
            : 'This day could not be refreshed.'
        }
        onRetry={onRetry}
      />
    );
  }
  if (!isEmpty) return null;
  return (
    <NoteCard style={styles.band}>
      <AppText style={styles.empty}>No Activities found for this day.</AppText>
    </NoteCard>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.mutedText, textAlign: 'center' },
});
