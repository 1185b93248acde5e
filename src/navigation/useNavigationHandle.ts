import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';

import { NAVIGATE, NavigationActions } from './navActions';
import type { NavigationHandle, RouteParams } from './navigationHandle';
import type { NavRoute } from './navState';

type StoreDispatch = (action: UnknownAction) => unknown;

export function makeNavigationHandle(route: NavRoute, dispatch: StoreDispatch): NavigationHandle {
  return {
    navigate: (routeName: string, params?: RouteParams) =>
      void dispatch({ type: NAVIGATE, routeName, ...(params ? { params } : {}) }),
    goBack: () => void dispatch(NavigationActions.back({ key: route.key })),
    setParams: (params: RouteParams) =>
      void dispatch(NavigationActions.setParams(route.key, params)),
    // The store runs function actions as well (its thunk layer); the hook's type only knows records.
    dispatch: (action) => dispatch(action as UnknownAction),
    state: route,
    params: route.params,
    getParam: (name: string) => route.params?.[name],
  } as NavigationHandle;
}

/** The handle of one route; stable while the route record is unchanged. */
export function useNavigationHandle(route: NavRoute): NavigationHandle {
  const dispatch = useDispatch();
  return useMemo(() => makeNavigationHandle(route, dispatch), [route, dispatch]);
}
