/*
 * Turns what a fragment's page posts into calls on the host: parseRichTextMessage sorts the raw
 * message into one of four kinds, and the switch acts on it. Bad input ends as a log line.
 */
import { logger } from '../services/logger';

import { parseRichTextMessage } from './richTextPage';

export type FragmentHandlers = {
  onHeight: (height: number) => void;
  onLink?: (url: string) => void;
};

/** Routes one message of a fragment's page to its handler; anything else is only logged. */
export function handleFragmentMessage(text: unknown, { onHeight, onLink }: FragmentHandlers) {
  const message = parseRichTextMessage(text);
  switch (message.kind) {
    case 'height':
      onHeight(message.height);
      return;
    case 'link':
      logger.info('rich text link opened', { url: message.url });
      // The link is logged even when no handler was given, and then nothing else happens.
      if (typeof onLink === 'function') onLink(message.url);
      return;
    case 'unknown':
      logger.info(`No action for ${message.type}`);
      return;
    case 'invalid':
      logger.warn('rich text message ignored', { reason: message.reason });
  }
}
