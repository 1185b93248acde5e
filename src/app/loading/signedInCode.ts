import { hasStoredSignIn } from '../../services/storedSignIn';

import { effectsWhenWanted } from './effectsLoader';
import { httpClientChunk, studentsChunk } from './featureChunks';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With a sign-in stored, the parent lands on the children's list as soon as the start-up's
 * replies are in. The code of the main area and of that list is run while those replies
 * are awaited, once the handlers and the HTTP client that send them have run (and a task
 * later, so that their requests are out first), rather than after the replies arrive.
 * Should it fail, the screens fetch their code again when they are drawn.
 */
export async function runSignedInCodeDuringStartup(): Promise<void> {
  try {
    if (!(await hasStoredSignIn())) return;
    await Promise.all([effectsWhenWanted.load(), httpClientChunk.load()]);
    await nextTask();
    await studentsChunk.load();
  } catch {
    // The screens show their own failure, with a way to try again.
  }
}
