import { useEffect } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';

import { logOut } from '../actions/auth';
import { AppText } from '../components/AppText';
import { MaterialCommunityIcons } from '../components/glyphs/GlyphSets';
import { Logo } from '../components/Logo';
import { MyStatusBar } from '../components/MyStatusBar';
import { logger } from '../services/logger';
import { address, ConfigActions, contactNo, isConfigFetched, location } from '../state/config';
import type { AppDispatch } from '../state/storeTypes';
import { AppColors, lookupThemeVariable } from '../theme/themeVariables';

import { DrawerEntryList, type DrawerItem } from './DrawerEntryList';
import type { NavigationHandle } from './navigationHandle';

type CustomDrawerContentProps = { items: readonly DrawerItem[]; navigation: NavigationHandle };

const WHITE = lookupThemeVariable('PRIMARY_WHITE');

/** A number worth offering a call for: at least one character that is not a blank. */
export const hasCallableNumber = (number: string): boolean => /\S/.test(number);

/** Opens the dialer on the school's number, kept exactly as the school wrote it. */
export async function callSchool(number: string): Promise<void> {
  const telAddress = `tel:${number}`;
  try {
    if (!(await Linking.canOpenURL(telAddress))) {
      Toast.show({ type: 'error', text1: 'Cannot Initiate Call' });
      return;
    }
    await Linking.openURL(telAddress);
  } catch (failure) {
    logger.warn('call to the school failed', failure instanceof Error ? failure.message : failure);
    Toast.show({ type: 'error', text1: 'Error: Cannot Initiate Call' });
  }
}

/** The side drawer's content: the school's details, a call row, the logo, the entries and "Logout". */
export function CustomDrawerContentComponent({ items, navigation }: CustomDrawerContentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const schoolLocation = useSelector(location);
  const schoolAddress = useSelector(address);
  const schoolNumber = useSelector(contactNo);
  // The school's details come with Manage Students. A main area opened at another screen (an
  // address, a reload) has not had them: the drawer, there with every screen, asks itself.
  const fetched = useSelector(isConfigFetched);
  useEffect(() => {
    if (!fetched) dispatch(ConfigActions.creators.attemptGetConfig());
    // Once, for what the main area opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} role="navigation" aria-label="Menu">
      <MyStatusBar backgroundColor={AppColors.tealStatusBar} barStyle="light-content" />
      <View style={styles.school}>
        <AppText style={styles.schoolLine}>{schoolLocation}</AppText>
        <AppText style={styles.schoolLine}>{schoolAddress}</AppText>
        {hasCallableNumber(schoolNumber) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call the school, ${schoolNumber}`}
            onPress={() => void callSchool(schoolNumber)}
            style={styles.callRow}
          >
            <MaterialCommunityIcons name="phone" size={20} color={lookupThemeVariable('WHITE')} />
            <AppText style={[styles.drawerText, styles.callNumber]}>{schoolNumber}</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.logoBand}>
        <Logo />
      </View>
      <ScrollView contentContainerStyle={styles.entries}>
        <DrawerEntryList items={items} navigation={navigation} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => dispatch(logOut())}
          style={styles.logout}
        >
          <AppText style={styles.drawerText}>Logout</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  school: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 12 },
  schoolLine: { color: WHITE, textAlign: 'center', fontSize: 14, minHeight: 19 },
  callRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 4,
  },
  callNumber: { marginLeft: 8 },
  drawerText: {
    color: WHITE,
    fontSize: 16,
    fontWeight: '300',
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
  },
  logoBand: { height: 150, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  entries: { paddingBottom: 24 },
  logout: { marginLeft: 60, marginTop: 16, minHeight: 44, justifyContent: 'center' },
});
