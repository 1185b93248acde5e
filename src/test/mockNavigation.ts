import type { NavigationHandle, RouteParams } from '../navigation/navigationHandle';

/**
 * A navigation handle whose calls the widget tests can inspect; `params` are
 * the route's parameters, which `getParam` reads too.
 */
export function mockNavigation(params?: RouteParams, routeName = 'TestScreen') {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    state: { key: 'test', routeName, ...(params === undefined ? {} : { params }) },
    getParam: jest.fn((name: string) => params?.[name] as never),
  } satisfies NavigationHandle;
}
