/*
 * Shows the stops of one route as rows joined by a timeline, in the order they were passed in.
 * Both the stops and the child's route arrive as navigation params, so the screen sends no request
 * and does not follow later changes in the store. Each row is compared with the child's route by
 * isChildStop, the same test the map uses for its markers, so the two screens mark the same stop.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MaterialIcons } from '../../components/glyphs/GlyphSets';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import type { BusStop } from '../../state/route';
import { AppColors, CommonColors } from '../../theme/themeVariables';

import { isChildStop } from './busMapModel';

/**
 * One shared array, so missing params give the same reference on each render instead of a new
 * empty list.
 */
const NO_STOPS: readonly BusStop[] = [];
/**
 * FlatList needs string keys, and two stops with the same id would clash.
 */
const keyOf = (stop: BusStop) => String(stop.bus_stop_id);

/** The route's stops in order along a timeline, the child's stop marked. */
export function BusStopListScreen({ navigation }: ScreenProps<'BusStopList'>) {
  const stops = navigation.params?.busStoplist ?? NO_STOPS;
  // Turns a null route into undefined, the form isChildStop takes for no route; no row is then
  // marked.
  const childRoute = navigation.params?.mebusRoute ?? undefined;
  // Rebuilt only when the child's route changes, since that is the one outside value a row depends
  // on.
  const renderRow: ListRenderItem<BusStop> = useCallback(
    ({ item }) => <StopRow stop={item} isChildStop={isChildStop(item, childRoute)} />,
    [childRoute],
  );
  return (
    <BackgroundImageContainer imageNumber={2}>
      <View style={styles.belowHeader}>
        <FlatList
          data={stops}
          keyExtractor={keyOf}
          renderItem={renderRow}
          contentContainerStyle={styles.content}
          testID="bus-stop-list"
        />
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The flag is renamed to mine because isChildStop is already the name of the imported function.
 * The vertical line fills the height left under the dot, so it grows with a name that wraps.
 */
function StopRow({ stop, isChildStop: mine }: { stop: BusStop; isChildStop: boolean }) {
  return (
    <View style={styles.row} testID="bus-stop">
      <View style={styles.timeline}>
        <MaterialIcons
          name="radio-button-checked"
          size={20}
          color={CommonColors.headerBackGroundColor}
        />
        <View style={styles.line} />
      </View>
      <AppText style={styles.name}>
        {` ${stop.name}  `}
        {mine ? <AppText style={styles.mine}> your child stop</AppText> : null}
      </AppText>
    </View>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so long stop names can take more than one
 * line.
 */
const styles = StyleSheet.create({
  belowHeader: { flex: 1, paddingTop: HEADER_HEIGHT },
  content: { paddingVertical: 12, marginHorizontal: 12 },
  row: {
    flexDirection: 'row',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
    backgroundColor: AppColors.white92,
  },
  timeline: { width: 36, alignItems: 'center', paddingTop: 10 },
  line: { flex: 1, width: 1, backgroundColor: CommonColors.headerBackGroundColor },
  name: { flex: 1, fontSize: 17, paddingVertical: 12, color: CommonColors.textColor },
  mine: { color: CommonColors.headerBackGroundColor },
});
