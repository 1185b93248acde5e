export { BusMapScreen } from '../../screens/bus/BusMapScreen';
export { BusStopListScreen } from '../../screens/bus/BusStopListScreen';
export { RouteListScreen } from '../../screens/bus/RouteListScreen';
