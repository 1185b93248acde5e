/*
 * Lists the bus routes and opens the map for the one tapped. Two separate fetches feed it: the
 * list itself, and the child's own route, which only decides the row to highlight. ListStatusView
 * is given the list's status alone, so a failed fetch of the child's route leaves the list usable
 * with no row in green. A tap stores the chosen id and then navigates, and the map screen reads
 * the id from the store.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { ListStatusView } from '../../components/ListStatusView';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  BusActions,
  busRouteList,
  type BusRouteSummary,
  meBusRouteKey,
  meRoute,
  meRouteStatus,
  ROUTE_LIST_KEY,
  routeListStatus,
} from '../../state/route';
import type { RootState } from '../../state/storeTypes';
import { shownChildKey } from '../../state/studentList';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { RouteButton } from './RouteButton';

const { creators } = BusActions;
/**
 * FlatList needs string keys, while route ids are numbers.
 */
const keyOf = (route: BusRouteSummary) => String(route.route_id);
/**
 * Kept outside the component so that the same object is passed on every render.
 */
const ROUTE_TEXTS = {
  loading: 'Loading bus routes',
  failed: 'The bus routes could not be loaded.',
  notRefreshed: 'The bus routes could not be refreshed.',
  empty: 'No routes to list',
};

/** The school's bus routes, the child's own in green; a tap opens the route's map. */
export function RouteListScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const status = useSelector(routeListStatus);
  const routes = useSelector(busRouteList);
  const child = useSelector(shownChildKey);
  // Used only to decide on fetching the child's route; nothing on this screen reports its failure.
  const childRouteStatus = useSelector((state: RootState) => meRouteStatus(state, child));
  // Only the shown child's own route is highlighted, never one kept from another child.
  const childRouteId = useSelector((state: RootState) => meRoute(state, child)?.route_id);

  // Shared by the first fetch, the retry control and pull to refresh, so all three send the same
  // action.
  const fetchRoutes = useCallback(
    () => dispatch(creators.attemptToFetchBusRoutesList()),
    [dispatch],
  );
  const fetchChildRoute = useCallback(
    () => dispatch(creators.attemptToGetMeBusRoute()),
    [dispatch],
  );
  useFetchWhenShown(ROUTE_LIST_KEY, status, fetchRoutes);
  // Keyed by child, so showing another child counts as a different fetch.
  useFetchWhenShown(meBusRouteKey(child), childRouteStatus, fetchChildRoute);

  const open = useCallback(
    (routeId: number) => {
      // The id goes into the store before the navigation, because the route is opened without
      // params. In the other order the map could first render with the previously chosen route or
      // none.
      dispatch(creators.BusRouteId(routeId));
      navigation.navigate(RouteNames.BusRoute);
    },
    [dispatch, navigation],
  );
  // While the child's route is unknown, childRouteId is undefined and equals no route id, so no
  // row is green. The list also gets it as extraData, so rows already drawn are updated when it
  // arrives later.
  const renderRow: ListRenderItem<BusRouteSummary> = useCallback(
    ({ item }) => (
      <RouteButton route={item} isChildRoute={item.route_id === childRouteId} onOpen={open} />
    ),
    [childRouteId, open],
  );

  return (
    <BackgroundImageContainer imageNumber={2}>
      <View style={styles.belowHeader}>
        <ListStatusView
          status={status}
          isEmpty={routes.length === 0}
          texts={ROUTE_TEXTS}
          onRetry={fetchRoutes}
          tone="picture"
        >
          {(header) => (
            <FlatList
              data={routes}
              extraData={childRouteId}
              keyExtractor={keyOf}
              renderItem={renderRow}
              ListHeaderComponent={header}
              refreshControl={
                <RefreshControl refreshing={status === 'loading'} onRefresh={fetchRoutes} />
              }
              contentContainerStyle={styles.content}
              testID="bus-route-list"
            />
          )}
        </ListStatusView>
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The gap spaces the rows, so the buttons need no margins of their own.
 */
const styles = StyleSheet.create({
  belowHeader: { flex: 1, paddingTop: HEADER_HEIGHT },
  content: { paddingTop: 16, paddingBottom: 24, gap: 12 },
});
