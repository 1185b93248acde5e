/*
 * Draws the chosen bus route from the store and keeps the bus position fresh while the map is
 * open. Selectors read the route, the child's own route and the bus position; the helpers from
 * busMapModel and travelledPath turn them into the lines and markers handed to RouteMap. Requests
 * go out as dispatched actions, and their results come back through the same selectors. The id of
 * the chosen route is read from the store, not from navigation params, so it has to be set there
 * before this screen opens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppText } from '../../components/AppText';
import { RetryNotice } from '../../components/RetryNotice';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { RouteMap } from '../../platform/map';
import { BUS_MAP_REGION, MAP_TILE_URL } from '../../services/mapConfig';
import {
  BusActions,
  busLocation,
  busRouteKey,
  busRouteStatus,
  busStopName,
  marker,
  meBusRouteKey,
  meRoute,
  meRouteStatus,
  routePath,
  selectedBusRouteId,
} from '../../state/route';
import type { RootState } from '../../state/storeTypes';
import { shownChildKey } from '../../state/studentList';
import { AppColors, CommonColors } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { childNotOnRoute, mapLines, mapMarkers } from './busMapModel';
import { BusStopsButton } from './BusStopsButton';
import { useEntryShown } from './entryShown';
import { travelledPath } from './travelledPath';
import { useBusPositionPoll } from './useBusPositionPoll';

const { creators } = BusActions;

/** The chosen route on a map: its line, its stops, the child's stop and the bus as it moves. */
export function BusMapScreen({ navigation }: ScreenProps<'BusRoute'>) {
  const dispatch = useDispatch();
  // The child's route and its status are both looked up by this key, so a switch to another child
  // changes which entry is read.
  const child = useSelector(shownChildKey);
  const routeStatus = useSelector(busRouteStatus);
  const path = useSelector(routePath);
  const stops = useSelector(marker);
  const listedStops = useSelector(busStopName);
  const childRoute = useSelector((state: RootState) => meRoute(state, child));
  const childRouteStatus = useSelector((state: RootState) => meRouteStatus(state, child));
  const bus = useSelector(busLocation);

  // The action carries no route id. The same callback serves the first fetch and the retry notice.
  const fetchRoute = useCallback(() => dispatch(creators.attempToFetchBusRoute()), [dispatch]);
  const fetchChildRoute = useCallback(
    () => dispatch(creators.attemptToGetMeBusRoute()),
    [dispatch],
  );
  const fetchBus = useCallback(() => dispatch(creators.attemptToGetBusLocation()), [dispatch]);
  // With a null id there is no route to ask for: the fetch hook gets a null key, and the spinner
  // stays hidden even though the status may read 'missing'.
  const routeId = useSelector(selectedBusRouteId);
  useFetchWhenShown(routeId === null ? null : busRouteKey(routeId), routeStatus, fetchRoute);
  useFetchWhenShown(meBusRouteKey(child), childRouteStatus, fetchChildRoute);
  // Each opening of the map asks where the bus is at once.
  useEffect(() => {
    // The poll hook makes no call when it first mounts and waits a full interval after the first
    // draw, so without this request a newly opened map would ask for no position for at least 54
    // seconds.
    fetchBus();
  }, [fetchBus]);

  // Goes from false to true and is never set back, so later draws of the map do not restart the
  // poll timer.
  const [drawn, setDrawn] = useState(false);
  const markFirstDraw = useCallback(() => setDrawn(true), []);
  useBusPositionPoll(useEntryShown(navigation.state.key), drawn, fetchBus);

  // Worked out again when the path or the bus changes. With the bus nearest the third point, this
  // holds the first two points, and mapLines lays them over the full route.
  const travelled = useMemo(() => travelledPath(path, bus), [path, bus]);
  const lines = useMemo(() => mapLines(path, travelled), [path, travelled]);
  // mapMarkers builds a new array on every call; the memo keeps the same one through renders that
  // change none of its inputs, such as the one after the first draw.
  const markers = useMemo(() => mapMarkers(stops, childRoute, bus), [stops, childRoute, bus]);

  // Tests the listed stops rather than the map's stops, so the notice agrees with the list that
  // the stops button opens.
  const notOnRoute = childNotOnRoute(routeStatus, childRouteStatus, listedStops, childRoute);

  // The list gets the stops and the child's route as they are at the time of the press; it does
  // not read them from the store itself.
  const openStops = () =>
    navigation.navigate(RouteNames.BusStopList, {
      busStoplist: listedStops,
      mebusRoute: childRoute,
    });

  return (
    <View style={styles.screen}>
      <RouteMap
        style={styles.map}
        initialRegion={BUS_MAP_REGION}
        tileUrl={MAP_TILE_URL}
        markers={markers}
        lines={lines}
        onFirstDraw={markFirstDraw}
        accessibilityLabel="Map of the bus route"
      />
      {routeId !== null && (routeStatus === 'loading' || routeStatus === 'missing') ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading the route"
          style={styles.topNote}
        >
          <ActivityIndicator size="large" color={CommonColors.headerBackGroundColor} />
        </View>
      ) : null}
      {routeStatus === 'failed' ? (
        <View style={styles.topNote}>
          <RetryNotice message="The route could not be loaded." onRetry={fetchRoute} />
        </View>
      ) : null}
      {notOnRoute ? (
        <View style={styles.bottomNote} pointerEvents="none">
          <AppText style={styles.notOnRoute}>Your child is not in this route</AppText>
        </View>
      ) : null}
      <BusStopsButton onPress={openStops} />
    </View>
  );
}

/**
 * The notes are positioned absolutely so that they lie over the map without shrinking it. The
 * bottom note stops 80 units short of the right edge, which leaves that corner to the stops
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: HEADER_HEIGHT, backgroundColor: AppColors.mapBackdrop },
  map: { flex: 1, backgroundColor: AppColors.mapBackdrop },
  topNote: {
    position: 'absolute',
    top: HEADER_HEIGHT + 12,
    left: 12,
    right: 12,
    alignItems: 'center',
    // Over the web map's panes, which stack up to 700.
    zIndex: 1000,
  },
  bottomNote: {
    position: 'absolute',
    left: 12,
    right: 80,
    bottom: 28,
    alignItems: 'center',
    zIndex: 1000,
  },
  notOnRoute: {
    color: AppColors.black80,
    fontSize: 20,
    textAlign: 'center',
    backgroundColor: AppColors.white85,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
  },
});
