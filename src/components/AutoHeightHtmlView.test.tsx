/*
 * Tests that the height a page reports becomes the height of the box around it, and that tapped
 * links are routed. The web view mock loads nothing, so each test plays the page's part: render
 * the fragment, wait for the web view, then push a message through its onMessage prop and read the
 * box's height or the Linking spy. Waiting comes first because the page is built only once the
 * font lookup has answered. The reported height lives in component state, so later messages and
 * focus changes act on what earlier ones left.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { FocusContext } from '../navigation/focus';

import { AutoHeightHtmlView } from './AutoHeightHtmlView';

// No font file can be read here: fragments fall back to a system font after saying so.
jest.mock('../platform/textFontUrl', () => ({ textFontUrl: () => undefined }));

/** Renders a fragment and waits until its page is shown (it waits for the font first). */
async function renderFragment(fragment: ReactElement) {
  render(fragment);
  await waitFor(() => screen.UNSAFE_getByType(WebView));
}

// The web view mock is a plain View; its onMessage prop is the page-to-host channel.
function sendFromPage(type: string, payload: unknown) {
  // The view is looked up at each call, so the message goes through the handler of the latest
  // render. The payload is wrapped as JSON text because that is the form the host parses.
  const view = screen.UNSAFE_getByType(WebView);
  act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify({ type, payload }) } }));
}

function boxHeight(): unknown {
  // The style prop may be a nested array with undefined entries. Flattening it and merging left to
  // right lets the last height win, and Object.assign skips undefined.
  const style = [screen.getByTestId('html-fragment').props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
}

describe('AutoHeightHtmlView', () => {
  it('starts at the given height and follows each reported one, with room below', async () => {
    await renderFragment(<AutoHeightHtmlView source={{ html: '<p>a</p>' }} height={80} />);
    // The 80 passed in plus 25 of room gives 105; likewise a report of 140 gives 165 and a report
    // of 0 becomes 200 + 25 = 225.
    expect(boxHeight()).toBe(105);
    sendFromPage('WEBVIEW_HEIGHT_CHANGED', 140);
    expect(boxHeight()).toBe(165);
    // A report of nothing is read as the default content height.
    sendFromPage('WEBVIEW_HEIGHT_CHANGED', 0);
    expect(boxHeight()).toBe(225);
  });

  it('builds the page around the fragment with the inner style sheet in its head', async () => {
    await renderFragment(
      <AutoHeightHtmlView source={{ html: '<p>a</p>' }} innerCSS="body{color:red}" />,
    );
    expect(boxHeight()).toBe(225);
    const html: string = screen.UNSAFE_getByType(WebView).props.source.html;
    // Coming before the body tag puts the sheet in the head, so styles inside the fragment still
    // follow it.
    expect(html.indexOf('body{color:red}')).toBeLessThan(html.indexOf('<body>'));
    expect(html).toContain('<div style="word-break:break-word"><p>a</p></div>');
  });

  it('draws nothing and makes no web view without a source', () => {
    // Rendered directly, since renderFragment would wait for a web view that never comes and time
    // out.
    render(<AutoHeightHtmlView />);
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });

  it('lets its web view go while its screen is out of view, keeping its height, and draws it again on return', async () => {
    const fragment = (focused: boolean) => (
      <FocusContext.Provider value={focused}>
        <AutoHeightHtmlView source={{ html: '<p>a</p>' }} />
      </FocusContext.Provider>
    );
    await renderFragment(fragment(true));
    sendFromPage('WEBVIEW_HEIGHT_CHANGED', 140);
    screen.rerender(fragment(false));
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    // The height is state of AutoHeightHtmlView, which stays mounted; only the page inside it
    // renders null.
    expect(boxHeight()).toBe(165);
    screen.rerender(fragment(true));
    await waitFor(() => screen.UNSAFE_getByType(WebView));
    expect(boxHeight()).toBe(165);
  });

  it.each([
    ['https://school.test/a', true],
    ['mailto:office@school.test', true],
    ['javascript:alert(1)', false],
  ])('a tapped link %s opens outside the app: %s', async (url, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderFragment(<AutoHeightHtmlView source={{ html: `<a href="${url}">a</a>` }} />);
    sendFromPage('LINK_OPENED', url);
    // The javascript: row shows that the default handler drops such a link instead of passing it
    // to the system.
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    openURL.mockRestore();
  });
});
