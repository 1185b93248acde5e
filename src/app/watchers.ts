import { commentsWatchers } from '../effects/comments';
import type { WatcherEntry } from './watcherTable';

/**
 * Every (action type, effect handler) pair of the app. Each feature's effects
 * module exports its own entries; they are gathered here once.
 */
export const watcherEntries: readonly WatcherEntry[] = [...commentsWatchers];
