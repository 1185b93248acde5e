import { StyleSheet, View } from 'react-native';

import { AppColors, CommonColors } from '../theme/themeVariables';

import { AppText } from './AppText';
import { RetryButton } from './RetryButton';

type Props = { message: string; onRetry: () => void };

/**
 * Says that something could not be loaded, with a "Try again" button, so that a
 * failed fetch is never read as an empty list or an unmarked month.
 */
export function RetryNotice({ message, onRetry }: Props) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>{message}</AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    margin: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: AppColors.white92,
  },
  text: { color: CommonColors.textColor, flexShrink: 1 },
});
