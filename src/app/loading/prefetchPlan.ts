import chunkPlan from './chunkPlan.json';
import type { FeatureName, StandaloneName } from './featureChunks';

/** The chunks fetched ahead of need: the main area's, the features' and some standalone ones. */
export type PrefetchedChunk = 'mainArea' | FeatureName | StandaloneName;

/** Where the parent is: on the way in (start screen, sign-in form), or in the main area. */
export type PrefetchStep = 'beforeSignIn' | 'signedIn';

/** What the browser says of the connection (`navigator.connection`), when it says anything. */
export type ConnectionHints = { saveData?: boolean; effectiveType?: string };

// The connection types on which a parent's data plan or patience is short.
const SLOW_CONNECTIONS = new Set(['slow-2g', '2g', '3g']);

/** The parent asked to save data, or the connection is slow. */
export const isConstrained = (connection: ConnectionHints | undefined): boolean =>
  connection?.saveData === true || SLOW_CONNECTIONS.has(connection?.effectiveType ?? '');

const features = Object.entries(chunkPlan.features) as [FeatureName, { prefetch: string }][];
const standalone = Object.entries(chunkPlan.standalone) as [
  StandaloneName,
  { prefetch?: string },
][];
const featuresPrefetched = (step: string) =>
  features.filter(([, plan]) => plan.prefetch === step).map(([name]) => name);
const standalonePrefetched = (step: string) =>
  standalone.filter(([, plan]) => plan.prefetch === step).map(([name]) => name);

/**
 * The chunks to fetch in idle moments at a step, in order. Before sign-in only what the
 * next step needs (the HTTP client that sends the sign-in, the main area, the
 * children's list and the account forms); once signed in, the rest, unless
 * the connection is constrained: then nothing beyond what the next step needs. A feature
 * planned `whenOpened` is never fetched ahead: it comes when it is first drawn.
 */
export function chunksToPrefetch(
  step: PrefetchStep,
  connection: ConnectionHints | undefined,
): readonly PrefetchedChunk[] {
  if (step === 'beforeSignIn') {
    return [
      ...standalonePrefetched('beforeSignIn'),
      'mainArea',
      ...featuresPrefetched('beforeSignIn'),
    ];
  }
  return isConstrained(connection) ? [] : featuresPrefetched('afterSignIn');
}
