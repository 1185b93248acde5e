import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { RetryNotice } from '../../components/RetryNotice';
import { CommonColors } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

type Props = {
  loading: boolean;
  /** The last request for the first or an older page failed. */
  failed: boolean;
  /** Nothing of the conversation is loaded yet. */
  empty: boolean;
  onLoadOlder: () => void;
};

/** Above the oldest message: a spinner while older messages load, a failure with a retry, or the button for more. */
export function OlderMessagesControl({ loading, failed, empty, onLoadOlder }: Props) {
  if (loading)
    return (
      <View style={styles.box}>
        <ActivityIndicator
          size="small"
          color={CommonColors.headerBackGroundColor}
          accessibilityLabel="Loading messages"
        />
      </View>
    );
  if (failed)
    return (
      <RetryNotice
        message={empty ? 'Messages could not be loaded.' : 'Older messages could not be loaded.'}
        onRetry={onLoadOlder}
      />
    );
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onLoadOlder}
        accessibilityRole="button"
        accessibilityLabel="Load Older Messages..."
        style={styles.press}
      >
        <AppText style={styles.text}>Load Older Messages...</AppText>
      </Pressable>
      {empty ? <AppText style={styles.empty}>No messages yet.</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6, minHeight: MIN_TOUCH_SIZE },
  press: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 12 },
  text: { color: CommonColors.headerBackGroundColor, fontSize: 14 },
  empty: { color: CommonColors.textColor, fontSize: 14, paddingVertical: 12 },
});
