import { deviceOnline, onDeviceConnectivity } from '../platform/connectivity';

/** The HTTP client's problems that mean no answer came, as opposed to a refusal. */
const NO_ANSWER = new Set(['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR']);

type Listener = (reachable: boolean) => void;

let lastReplyUnanswered = false;
let reachable = deviceOnline() && !lastReplyUnanswered;
const listeners = new Set<Listener>();

function update(): void {
  const now = deviceOnline() && !lastReplyUnanswered;
  if (now === reachable) return;
  reachable = now;
  for (const listener of listeners) listener(now);
}

/**
 * Whether the school's server can be reached: the device has a network and the last
 * request got an answer (any answer, a refusal included).
 */
export function isServerReachable(): boolean {
  return reachable;
}

/** Notes how a request ended: with an answer, or with none (`problem` of the HTTP client). */
export function noteRequestEnded(problem: string | null | undefined): void {
  lastReplyUnanswered = problem != null && NO_ANSWER.has(problem);
  update();
}

/** Calls `listener` each time the server becomes reachable or unreachable. */
export function onReachabilityChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

onDeviceConnectivity((online) => {
  // The network's return does not prove the server answers, but it is worth asking again.
  if (online) lastReplyUnanswered = false;
  update();
});
