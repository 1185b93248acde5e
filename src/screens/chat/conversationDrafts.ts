// What the parent has typed and not sent, per conversation, for the app's run: leaving a
// conversation and coming back, or a screen redrawn from scratch, keeps the text.
const drafts = new Map<number, string>();

export function readDraft(conversationId: number | null): string {
  return conversationId === null ? '' : (drafts.get(conversationId) ?? '');
}

export function keepDraft(conversationId: number | null, text: string): void {
  if (conversationId === null) return;
  if (text === '') drafts.delete(conversationId);
  else drafts.set(conversationId, text);
}
