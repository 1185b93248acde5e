import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlViewProps } from './htmlViewTypes';

// The page is built from a text in memory: anything else it tries to load as a
// top-level page (a link, a script's location change) is refused.
function onlyTheOwnPage(request: ShouldStartLoadRequest): boolean {
  return request.url.startsWith('about:') || request.url.startsWith('data:');
}

/** Phone web view: the page in a react-native-webview, messages over its bridge. */
export function HtmlView({ html, script, onMessage, style }: HtmlViewProps) {
  return (
    <WebView
      source={{ html }}
      injectedJavaScript={script}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={onlyTheOwnPage}
      originWhitelist={['*']}
      scrollEnabled={false}
      style={[{ backgroundColor: 'transparent' }, style]}
    />
  );
}
