/*
 * Tests a fragment's box from both ends: messages sent as its page would send them must change the
 * height, reach onLinkOpen or only be logged, and the page's HTML must carry its style rules in
 * order. The web view is a mock, so the heights are made up here instead of measured. Each
 * rendering test awaits renderFragment before it sends a message or reads the page, since both
 * look up the web view.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { WebView } from 'react-native-webview';

import { setLogSink } from '../services/logger';

import { RichText } from './RichText';
import { buildRichTextPage } from './richTextPage';

// No font file can be read here: fragments fall back to a system font after saying so.
jest.mock('../platform/textFontUrl', () => ({ textFontUrl: () => undefined }));

/** Renders a fragment and waits until its page is shown (it waits for the font first). */
async function renderFragment(fragment: ReactElement) {
  render(fragment);
  // The lookup throws while there is no web view, and that is what makes waitFor try again.
  await waitFor(() => screen.UNSAFE_getByType(WebView));
}

// The web view mock is a plain View; its onMessage prop is the page-to-host channel.
function sendFromPage(data: unknown) {
  const view = screen.UNSAFE_getByType(WebView);
  // The message sets state, so act applies the new height before the next line of the test reads
  // it.
  act(() => view.props.onMessage({ nativeEvent: { data } }));
}

function boxHeight(): unknown {
  // The box's style is an array that may hold further arrays or undefined. Flattened and merged in
  // order, a later height wins, as it does when React Native draws it.
  const style = [screen.getByTestId('rich-text').props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
}

describe('RichText', () => {
  let lines: string[];
  beforeEach(() => {
    // The sink reads this variable at each call, so a fresh array keeps lines logged by an earlier
    // test from satisfying a later one.
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('starts 0 high and takes each reported height', async () => {
    await renderFragment(<RichText>{'<p>one</p>'}</RichText>);
    expect(boxHeight()).toBe(0);
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 120 }));
    expect(boxHeight()).toBe(120);
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 180 }));
    expect(boxHeight()).toBe(180);
  });

  it.each([
    ['text that is not JSON', '{oops', 'ignored'],
    [
      'a height that is not a number',
      JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 'x' }),
      'ignored',
    ],
    ['a message that is not a text', 42, 'ignored'],
    ['an unknown type', JSON.stringify({ type: 'SCROLLED', payload: 1 }), 'No action for SCROLLED'],
  ])('logs and ignores %s', async (_label, data, logged) => {
    await renderFragment(<RichText>{'<p>one</p>'}</RichText>);
    // A height of 60 comes first, so that a bad message which reset the box to 0 would be noticed.
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 60 }));
    sendFromPage(data);
    expect(boxHeight()).toBe(60);
    expect(lines.some((line) => line.includes(logged))).toBe(true);
  });

  it('passes a tapped link to onLinkOpen and keeps its height', async () => {
    const onLinkOpen = jest.fn();
    await renderFragment(
      <RichText onLinkOpen={onLinkOpen}>{'<a href="https://x.test/a">a</a>'}</RichText>,
    );
    // Both kinds of message go through the same handler, so the height set here shows that a link
    // leaves it alone.
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 20 }));
    sendFromPage(JSON.stringify({ type: 'LINK_OPENED', payload: 'https://x.test/a' }));
    expect(onLinkOpen).toHaveBeenCalledWith('https://x.test/a');
    expect(boxHeight()).toBe(20);
  });

  it('draws in the app font before the caller rules and the fragment, even without the font file', async () => {
    await renderFragment(<RichText injectCSS="p { color: red; }">{'<p>one</p>'}</RichText>);
    const page: string = screen.UNSAFE_getByType(WebView).props.source.html;
    const appFont = page.indexOf('font-family: "Sniglet-Regular"');
    // indexOf gives -1 for a missing text, which would pass the order check below, so presence is
    // checked first.
    expect(appFont).toBeGreaterThan(-1);
    expect(appFont).toBeLessThan(page.indexOf('p { color: red; }'));
    // With no font address the font rule is an empty text, while the rule naming the family stays
    // in the page.
    expect(page).not.toContain('@font-face');
  });

  it('builds the page with the caller rules after its own, and the fragment unescaped', () => {
    const page = buildRichTextPage('<b>Hi</b>', 'body { margin: 4px; }');
    expect(page.indexOf('margin: 0')).toBeLessThan(page.indexOf('margin: 4px'));
    expect(page).toContain('<body><b>Hi</b></body>');
    expect(page).toContain('user-scalable=no');
  });
});
