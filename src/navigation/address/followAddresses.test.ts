/*
 * Runs the deep link follower against a real store with a stubbed phone link API. A link enters
 * either as the one that started the app or through the captured listener, becomes an address, and
 * is opened at once or held until the sign-in action. The navigation middleware has to be in the
 * store, because its reports are what release a held address.
 */
import { Linking } from 'react-native';
import { applyMiddleware, combineReducers, createStore } from 'redux';

import appConfig from '../../../app.json';
import { NAV_AUTHENTICACTED_APP } from '../navActions';
import { navigationLayer } from '../navigationLayer';
import { navReducer } from '../navReducer';
import { selectActiveRoute } from '../navSelectors';

import { deepLinkAddress, LINK_SCHEME } from './deepLinks';
import { followAddresses } from './followAddresses';

type UrlListener = (event: { url: string }) => void;

function phoneApp(initialUrl: string | null) {
  let listener: UrlListener = () => undefined;
  // One promise serves both the follower and the test: the follower attaches its handler first, so
  // a test that awaits it resumes after the link was handled.
  const initialRead = Promise.resolve(initialUrl);
  jest.spyOn(Linking, 'getInitialURL').mockReturnValue(initialRead);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    handler: UrlListener,
  ) => {
    listener = handler;
    return { remove: jest.fn() };
  }) as unknown as typeof Linking.addEventListener);
  const store = createStore(combineReducers({ nav: navReducer }), applyMiddleware(navigationLayer));
  const stop = followAddresses(store);
  return {
    store,
    stop,
    // Settles after the app's own handler of the link that started it has run.
    initialRead,
    // Looks the listener up at call time, so it reaches the handler registered by the follower and
    // not the placeholder.
    linkArrives: (url: string) => listener({ url }),
    shown: () => selectActiveRoute(store.getState().nav),
  };
}

describe('deep links', () => {
  it('use the scheme app.json declares', () => {
    expect(appConfig.expo.scheme).toBe(LINK_SCHEME);
  });

  // The query is cut off and extra leading slashes shrink to one; a foreign scheme gives no
  // address.
  it.each([
    ['pelora://notices/12', '/notices/12'],
    ['pelora:///bills/77?from=mail', '/bills/77'],
    ['exp://192.168.1.5:8081/--/chat/301', '/chat/301'],
    ['https://example.org/notices/12', undefined],
    ['other://notices/12', undefined],
  ])('read %s as the address %s', (url, address) => {
    expect(deepLinkAddress(url)).toBe(address);
  });

  it('open their screen after the sign-in when they started the app', async () => {
    const app = phoneApp('pelora://notices/12');
    await app.initialRead;
    // The link is already read here, but its address waits because the main area is not on
    // display.
    expect(app.shown()?.routeName).toBe('StartScreen');
    app.store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    expect(app.shown()).toMatchObject({
      routeName: 'NoticeDetail',
      params: { item: { id: 12, category: 'notice' } },
    });
    app.stop();
  });

  it('open their screen at once for a signed-in parent while the app runs', async () => {
    const app = phoneApp(null);
    await app.initialRead;
    app.store.dispatch({ type: NAV_AUTHENTICACTED_APP });
    // The main area is showing, so the screen opens within this call and nothing needs awaiting.
    app.linkArrives('pelora://bills/77');
    expect(app.shown()).toMatchObject({ routeName: 'BillsDetail', params: { id: 77 } });
    app.stop();
  });
});
