import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../components/AppText';
import { AppStatusActions, isOffline, isUpdateInstalled, shownAsOf } from '../state/appStatus';
import { lookupThemeVariable } from '../theme/themeVariables';

import { offlineBandText, UPDATE_NOTICE } from './statusBandText';

/**
 * A band under every screen, in the layout rather than over it, so it hides no control:
 * it says while the app is offline (and how old the data shown is), and once that a new
 * version was installed.
 */
export function StatusBand() {
  const offline = useSelector(isOffline);
  const asOf = useSelector(shownAsOf);
  const updated = useSelector(isUpdateInstalled);
  const dispatch = useDispatch();
  // The day is judged when the kept data's time changes, which is when the band changes.
  const offlineText = useMemo(() => offlineBandText(asOf, new Date().getTime()), [asOf]);
  if (!offline && !updated) return null;
  return (
    <View>
      {updated ? (
        <View style={[styles.band, styles.update]} role="status">
          <AppText style={styles.text}>{UPDATE_NOTICE}</AppText>
          <Pressable
            role="button"
            accessibilityLabel="Dismiss"
            onPress={() => dispatch(AppStatusActions.creators.updateNoticeDismissed())}
            style={styles.dismiss}
          >
            <AppText style={styles.dismissText}>Dismiss</AppText>
          </Pressable>
        </View>
      ) : null}
      {offline ? (
        <View style={[styles.band, styles.offline]} role="status">
          <AppText style={styles.text}>{offlineText}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 36,
  },
  offline: { backgroundColor: lookupThemeVariable('EX_DARK_GRAY') },
  update: { backgroundColor: lookupThemeVariable('DARK_TEAL') },
  text: { flex: 1, fontSize: 14, color: lookupThemeVariable('PRIMARY_WHITE') },
  dismiss: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  dismissText: { fontSize: 16, color: lookupThemeVariable('PRIMARY_WHITE') },
});
