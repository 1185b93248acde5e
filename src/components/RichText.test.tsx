import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { setLogSink } from '../services/logger';

import { RichText } from './RichText';
import { buildRichTextPage } from './richTextPage';

// The web view mock is a plain View; its onMessage prop is the page-to-host channel.
function sendFromPage(data: unknown) {
  const view = screen.UNSAFE_getByType(WebView);
  act(() => view.props.onMessage({ nativeEvent: { data } }));
}

function boxHeight(): unknown {
  const style = [screen.getByTestId('rich-text').props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
}

describe('RichText', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('starts 0 high and takes each reported height', () => {
    render(<RichText>{'<p>one</p>'}</RichText>);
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
  ])('logs and ignores %s', (_label, data, logged) => {
    render(<RichText>{'<p>one</p>'}</RichText>);
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 60 }));
    sendFromPage(data);
    expect(boxHeight()).toBe(60);
    expect(lines.some((line) => line.includes(logged))).toBe(true);
  });

  it('passes a tapped link to onLinkOpen and keeps its height', () => {
    const onLinkOpen = jest.fn();
    render(<RichText onLinkOpen={onLinkOpen}>{'<a href="https://x.test/a">a</a>'}</RichText>);
    sendFromPage(JSON.stringify({ type: 'WEBVIEW_HEIGHT_CHANGED', payload: 20 }));
    sendFromPage(JSON.stringify({ type: 'LINK_OPENED', payload: 'https://x.test/a' }));
    expect(onLinkOpen).toHaveBeenCalledWith('https://x.test/a');
    expect(boxHeight()).toBe(20);
  });

  it('builds the page with the caller rules after its own, and the fragment unescaped', () => {
    const page = buildRichTextPage('<b>Hi</b>', 'body { margin: 4px; }');
    expect(page.indexOf('margin: 0')).toBeLessThan(page.indexOf('margin: 4px'));
    expect(page).toContain('<body><b>Hi</b></body>');
    expect(page).toContain('user-scalable=no');
  });
});
