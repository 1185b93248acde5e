import { assignmentWatchers } from '../../effects/assignments';
import { billWatchers } from '../../effects/bills';
import { busWatchers } from '../../effects/bus';
import { chatWatchers } from '../../effects/chat';
import { commentsWatchers } from '../../effects/comments';
import { configWatchers } from '../../effects/config';
import { noticesWatchers } from '../../effects/notices';
import { passwordRecoveryWatchers } from '../../effects/passwordRecovery';
import { startupWatchers } from '../../effects/startup';
import type { WatcherEntry } from '../../effects/watcherTable';

/**
 * Every (action type, effect handler) pair of the app. Each feature's effects
 * module exports its own entries; they are gathered here once.
 */
export const watcherEntries: readonly WatcherEntry[] = [
  ...startupWatchers,
  ...configWatchers,
  ...commentsWatchers,
  ...noticesWatchers,
  ...billWatchers,
  ...busWatchers,
  ...chatWatchers,
  ...assignmentWatchers,
  ...passwordRecoveryWatchers,
];
