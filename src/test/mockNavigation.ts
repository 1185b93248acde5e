import type { NavigationHandle, RouteParams } from '../navigation/navigationHandle';

/**
 * A navigation handle whose calls the widget tests can inspect; `params` are
 * the route's parameters, which `getParam` reads too. The params come in untyped,
 * as a restored route or a notification may hand them, so it fits any screen.
 */
export function mockNavigation(params?: RouteParams, routeName = 'TestScreen') {
  const handle = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    state: { key: 'test', routeName, ...(params === undefined ? {} : { params }) },
    params,
    getParam: jest.fn((name: string) => params?.[name] as never),
  };
  return handle as typeof handle & NavigationHandle<never>;
}
