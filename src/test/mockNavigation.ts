import type { NavigationHandle } from '../navigation/navigationHandle';

/** A navigation handle whose calls the widget tests can inspect. */
export function mockNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    state: { key: 'test', routeName: 'TestScreen' },
    getParam: jest.fn(),
  } satisfies NavigationHandle;
}
