/*
 * Draws the pressable entries of the side drawer. For each item, describeEntry reads the stack's
 * state to find the screen on top and takes label and icon from that screen's options, so a row
 * changes as its stack moves. The list keeps no state: a press only dispatches an action with the
 * entry's name, and the new state comes back through items.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { lookupThemeVariable } from '../theme/themeVariables';

import { DrawerIcon } from './DrawerIcon';
import { NavigationActions } from './navActions';
import type { NavigationHandle } from './navigationHandle';
import type { NavRoute } from './navState';
import type { DrawerEntryNode } from './routeTree';
import { screenOptions } from './screenRegistry';

/** One drawer entry with its stack's current state. */
export type DrawerItem = { entry: DrawerEntryNode; state: NavRoute; active: boolean };

type DrawerEntryListProps = { items: readonly DrawerItem[]; navigation: NavigationHandle };

const TEXT_COLOR = lookupThemeVariable('PRIMARY_WHITE');
const ICON_SIZE = lookupThemeVariable('DRAWER_ICON_SIZE');

/**
 * Label and icon come from the screen on top of the entry's stack: its drawer label,
 * else its title, else the entry's name; its drawer icon, if it has one.
 */
export function describeEntry({ entry, state }: DrawerItem): { label: string; icon: ReactNode } {
  // A state without an index counts as 0, and one without routes leaves top undefined; the label
  // is then the entry's name and the icon null.
  const top = state.routes?.[state.index ?? 0];
  const options = top ? screenOptions[top.routeName] : undefined;
  // The fallbacks apply only to null or undefined, so an empty drawerLabel would be used as it
  // stands.
  const label = options?.drawerLabel ?? options?.title ?? entry.name;
  const icon = options?.drawerIcon ? (
    <DrawerIcon spec={options.drawerIcon} color={TEXT_COLOR} size={ICON_SIZE} />
  ) : null;
  return { label, icon };
}

export function DrawerEntryList({ items, navigation }: DrawerEntryListProps) {
  return (
    <View>
      {items.map((item) => {
        const { label, icon } = describeEntry(item);
        return (
          <Pressable
            key={item.entry.name}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: item.active }}
            onPress={() =>
              navigation.dispatch(NavigationActions.drawerEntryPressed(item.entry.name))
            }
            style={[styles.entry, item.active && styles.active]}
          >
            <View style={styles.icon}>{icon}</View>
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon column has a fixed width, so labels line up even in rows whose icon is null.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  active: { backgroundColor: lookupThemeVariable('DARK_TEAL') },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  label: {
    margin: 5,
    color: TEXT_COLOR,
    fontSize: 15,
    fontWeight: '400',
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
  },
});
