import { ScrollView, StyleSheet } from 'react-native';

import { DrawerEntryList, type DrawerItem } from './DrawerEntryList';
import type { NavigationHandle } from './navigationHandle';

type CustomDrawerContentProps = { items: readonly DrawerItem[]; navigation: NavigationHandle };

/** The side drawer's content: for now the entries, passed on unchanged to the entry list. */
export function CustomDrawerContentComponent({ items, navigation }: CustomDrawerContentProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DrawerEntryList items={items} navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 24 } });
