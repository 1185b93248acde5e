import { type ChatState, type PendingMessage, type PendingMessageDisplay } from './chatState';
import { mergeState } from './mergeState';

/** Whether any pending message is still on its way (not failed). */
const anySending = (pending: readonly PendingMessage[]) => pending.some((entry) => !entry.failed);

/**
 * Adds a pending message, or (for a retry) puts an existing one with the same
 * id back on its way; removes it when the post has ended. Posts go one at a
 * time, so the busy flag stays set while any other message is still on its way.
 */
export function setPendingPost(
  state: ChatState,
  flag: boolean,
  message: Partial<PendingMessage> | undefined,
): ChatState {
  const pendingId = typeof message?.pendingId === 'string' ? message.pendingId : null;
  let pending = state.pendingMessages;
  if (pendingId !== null && flag && message?.messageType && message.payload) {
    const entry = { ...(message as PendingMessage), failed: false, failedNote: '' };
    const at = pending.findIndex((item) => item.pendingId === pendingId);
    pending = at < 0 ? [...pending, entry] : pending.map((item, i) => (i === at ? entry : item));
  } else if (pendingId !== null && !flag) {
    pending = pending.filter((item) => item.pendingId !== pendingId);
  }
  return mergeState(state, {
    pendingMessages: pending,
    isPendingMessagePost: flag || anySending(pending),
  });
}

/** A send failed: the message stays, marked failed with why (for its bubble). */
export function markPendingFailed(
  state: ChatState,
  pendingId: unknown,
  failedNote: unknown,
): ChatState {
  const pending = state.pendingMessages.map((item) =>
    item.pendingId === pendingId
      ? { ...item, failed: true, failedNote: typeof failedNote === 'string' ? failedNote : '' }
      : item,
  );
  return mergeState(state, { pendingMessages: pending, isPendingMessagePost: anySending(pending) });
}

/** Drops a failed pending message the parent no longer wants to send. */
export function discardPending(state: ChatState, pendingId: unknown): ChatState {
  const pending = state.pendingMessages.filter((item) => item.pendingId !== pendingId);
  return mergeState(state, { pendingMessages: pending, isPendingMessagePost: anySending(pending) });
}

/** A pending message as its bubble draws it: a text, or the local file as picture and thumbnail. */
export function displayOf(entry: PendingMessage): PendingMessageDisplay {
  const base = { id: entry.pendingId, failed: entry.failed, failedNote: entry.failedNote };
  const payload = entry.payload;
  if (entry.messageType === 'TEXT') {
    return {
      ...base,
      type: 'TEXT',
      payload: { message: 'message' in payload ? payload.message : '' },
    };
  }
  const local = 'uri' in payload ? payload.uri : '';
  return {
    ...base,
    type: entry.messageType,
    payload: { uri: { main: local, thumb: local }, caption: '' },
  };
}
