import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../components/useLatest';

import type { HtmlViewProps } from './htmlViewTypes';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** What a screen reader announces for the frame; the text inside it is read as it is. */
const FRAME_TITLE = 'Formatted text';

/**
 * Browser web view: the page in an `<iframe srcdoc>` sandboxed to scripts only.
 * Without `allow-same-origin` the page runs in an opaque origin, so its scripts
 * cannot reach the app's storage, cookies or DOM. Messages are accepted only
 * from this frame's own window; any other window posting look-alikes is ignored.
 */
export function HtmlView({ html, script, onMessage, style }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useLatest(onMessage);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      handler.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [handler]);

  const page = html.replace(/<\/body>\s*<\/html>\s*$/i, `<script>${script}</script></body></html>`);
  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        title={FRAME_TITLE}
        srcDoc={page}
        sandbox="allow-scripts"
        scrolling="no"
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'transparent', overflow: 'hidden' } });
