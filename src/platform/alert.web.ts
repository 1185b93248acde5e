// Named .web.ts, not .web.tsx: Metro tries the plain alert.ts before a .tsx platform variant.
import { useSyncExternalStore } from 'react';

import { type AlertButton, type AlertRequest, closableButtons } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

// React Native's Alert does nothing in the browser, so dialogs wait here, first come first
// shown, until `AlertHost` draws them one at a time.
let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
): void {
  publish([...queue, { id: nextId++, title, message, buttons: closableButtons(buttons) }]);
}

export function dismissAlert(id: number): void {
  if (queue.some((request) => request.id === id))
    publish(queue.filter((request) => request.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => queue[0] ?? null;

/** The dialog to draw now, or null. */
export function useActiveAlert(): AlertRequest | null {
  return useSyncExternalStore(subscribe, current, current);
}
