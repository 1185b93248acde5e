/*
 * Checks what the bus map draws from a state filled by hand: stop titles, line colours, the bus,
 * and the notice that the child is not on the route. openMap dispatches the replies a test wants
 * and then renders, and drawn reads the props the mocked map views were given. The last test
 * follows the button to the stop list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  BusActions,
  busLocationKey,
  busRouteKey,
  type ChildBusRoute,
  meBusRouteKey,
} from '../../state/route';
import { studentSelectionChanged } from '../../state/studentList';
import { createTestStore } from '../../test/createTestStore';
import { mockNavigation } from '../../test/mockNavigation';

import { BusMapScreen } from './BusMapScreen';

const { creators } = BusActions;
/**
 * The started action and its reply are given equal tickets, so the reply belongs to the request
 * that was announced.
 */
const ticket = (key: string) => ({ key, request: 1 });
/**
 * Three stops in a straight line from west to east, each on a point of the route path, with the
 * school at the end.
 */
const detail = {
  route_path: [
    { lat: 51.5, lng: -0.15 },
    { lat: 51.5, lng: -0.14 },
    { lat: 51.5, lng: -0.13 },
  ],
  bus_stops: [
    {
      bus_stop_id: 1,
      name: 'Willow',
      position: { lat: 51.5, lng: -0.15 },
      is_school: false,
      isBusStop: true,
    },
    {
      bus_stop_id: 2,
      name: 'Canal',
      position: { lat: 51.5, lng: -0.14 },
      is_school: false,
      isBusStop: true,
    },
    {
      bus_stop_id: 3,
      name: 'School',
      position: { lat: 51.5, lng: -0.13 },
      is_school: true,
      isBusStop: true,
    },
  ],
};
/**
 * Stop 2 of route 1 is Canal in the route above, so this child belongs on the map; the next one
 * has a route and a stop that are not on it.
 */
const onRoute: ChildBusRoute = { route_id: 1, route_name: 'A', bus_stop_id: 2, bus_stop: 'Canal' };
const elsewhere: ChildBusRoute = { route_id: 2, route_name: 'B', bus_stop_id: 9, bus_stop: 'Hill' };

/**
 * An omitted child means the child's route has not been answered yet, while null is an answer: the
 * child boards no bus.
 */
function openMap({ child, bus }: { child?: ChildBusRoute; bus?: boolean } = {}) {
  // No watchers run, so the state holds what is dispatched here and no request is made.
  const store = createTestStore([]);
  store.dispatch(studentSelectionChanged(4));
  // The child and the route are chosen first, since the replies that follow are filed under the
  // keys of child 4 and route 1.
  store.dispatch(creators.BusRouteId(1));
  store.dispatch(creators.busRouteStarted(ticket(busRouteKey(1))));
  store.dispatch(creators.setBusRoute(detail, ticket(busRouteKey(1))));
  // Compared with undefined and not tested for truth, or the null answer would be skipped like a
  // missing one.
  if (child !== undefined) {
    store.dispatch(creators.meBusRouteStarted(ticket(meBusRouteKey(4))));
    store.dispatch(creators.meBusRoute(child, ticket(meBusRouteKey(4))));
  }
  if (bus) {
    store.dispatch(creators.busLocationStarted(ticket(busLocationKey(1))));
    // Just past Canal at -0.14 on the way to the school at -0.13, so the bus has route on both
    // sides of it.
    store.dispatch(creators.busLocation({ lat: 51.5, lng: -0.139 }, ticket(busLocationKey(1))));
  }
  const navigation = mockNavigation(undefined, 'BusRoute');
  render(
    <Provider store={store}>
      <BusMapScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

// The phone's map view is mocked as plain views that keep their props (each drawn twice,
// as the mock and as its view: the texts are taken once each).
const drawn = (prop: 'title' | 'strokeColor') => [
  ...new Set(
    screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => typeof node.props[prop] === 'string',
    ).map((node) => node.props[prop] as string),
  ),
];

describe('bus map screen', () => {
  it('draws the stops, the child’s stop by its title, the bus and the red part behind it', () => {
    openMap({ child: onRoute, bus: true });
    // The stops come in route order with the bus last. Canal appears only under its longer title,
    // so the child's stop replaces the plain one and is not drawn on top of it.
    expect(drawn('title')).toEqual(['Willow', 'Your child -- Canal', 'School', 'Bus is here']);
    // Two colours show that the line is split at the bus: the route's own, and the red of the part
    // behind it.
    expect(drawn('strokeColor')).toEqual(['#006699', '#ff6161']);
    expect(screen.queryByText('Your child is not in this route')).toBeNull();
  });

  // The first case guards against a false notice while the answer is still awaited; the other two
  // are known answers and must show it.
  it.each<[string, ChildBusRoute | undefined, boolean]>([
    ['before the child’s route is in', undefined, false],
    ['for a child on another route', elsewhere, true],
    ['for a child who boards no bus', null, true],
  ])('says the child is not on the route only once known: %s', (_case, child, said) => {
    openMap({ child });
    expect(screen.queryByText('Your child is not in this route') !== null).toBe(said);
    // No bus position was dispatched in these cases, so no bus may be drawn.
    expect(drawn('title')).not.toContain('Bus is here');
  });

  it('opens the stop list with the listed stops and the child’s route', () => {
    const navigation = openMap({ child: onRoute });
    fireEvent.press(screen.getByRole('button', { name: 'Bus stops' }));
    // The list gets all the stops, the school among them, and the child's route through its
    // params.
    expect(navigation.navigate).toHaveBeenCalledWith('BusStopList', {
      busStoplist: detail.bus_stops,
      mebusRoute: onRoute,
    });
  });
});
