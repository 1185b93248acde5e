/*
 * Mounts the iframe view and checks its sandbox, where the script lands in the page, and whose
 * messages get through. Messages are made by hand and dispatched on the app's window, where the
 * view listens.
 */
import { act, type ReactNode } from 'react';

import { HtmlView } from './htmlView.web';

// React DOM ships without type declarations here; this is the one call the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// Tells React that this test drives its updates through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Ends in the closing body and html tags because the view puts its script in by replacing that
 * pair.
 */
const PAGE = '<!DOCTYPE html><html><head></head><body><p>Hi</p></body></html>';

function renderView() {
  const onMessage = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  act(() => {
    createRoot(container).render(
      <HtmlView html={PAGE} script="/* measure */" onMessage={onMessage} />,
    );
  });
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe drawn');
  return { frame, onMessage };
}

/**
 * The view compares `source` with its frame's window, so the sender decides whether a message
 * passes, not its text.
 */
function post(source: MessageEventSource | null, data: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('HtmlView in the browser', () => {
  it('sandboxes the page to scripts only and appends the script to it', () => {
    const { frame } = renderView();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain(
      '<p>Hi</p><script>/* measure */</script></body></html>',
    );
  });

  it('accepts messages from its own frame only', () => {
    const { frame, onMessage } = renderView();
    // Both refused senders post before the frame does, so the check that nothing was called covers
    // them together.
    post(window, 'from the app itself');
    post(null, 'from nowhere');
    expect(onMessage).not.toHaveBeenCalled();
    post(frame.contentWindow, 'from the frame');
    expect(onMessage).toHaveBeenCalledWith('from the frame');
  });
});
