import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/database';
import { isoAt } from '../http/clock';

export type UploadSweepContext = { db: Db; uploadDir: string; now: () => number };

/**
 * Removes the uploads that no chat message uses once they are older than `maxAgeMs`
 * (a photo picked and never sent), and files in the upload folder that no upload
 * names (a part file left by a crash) once as old. Returns the removed file names.
 */
export function removeUnusedUploads(ctx: UploadSweepContext, maxAgeMs: number): string[] {
  const cutoffMs = ctx.now() - maxAgeMs;
  const used = new Set(
    ctx.db
      .prepare(
        `SELECT json_extract(payload, '$.main') FROM chat_messages WHERE type IN ('IMAGE', 'VIDEO')`,
      )
      .pluck()
      .all() as string[],
  );
  const stale = (
    ctx.db
      .prepare('SELECT name FROM uploads WHERE created_at < ?')
      .pluck()
      .all(isoAt(cutoffMs)) as string[]
  ).filter((name) => !used.has(`/uploads/${name}`));
  const forget = ctx.db.prepare('DELETE FROM uploads WHERE name = ?');
  const removed: string[] = [];
  for (const name of stale) {
    fs.rmSync(path.join(ctx.uploadDir, name), { force: true });
    forget.run(name);
    removed.push(name);
  }
  const known = ctx.db.prepare('SELECT 1 FROM uploads WHERE name = ?').pluck();
  for (const name of fs.readdirSync(ctx.uploadDir)) {
    const file = path.join(ctx.uploadDir, name);
    if (known.get(name) || fs.statSync(file).mtimeMs >= cutoffMs) continue;
    fs.rmSync(file, { force: true });
    removed.push(name);
  }
  return removed;
}

/** Runs `removeUnusedUploads` every `intervalMs` (0: never); the returned function stops it. */
export function scheduleUploadSweep(
  ctx: UploadSweepContext,
  { intervalMs, maxAgeMs }: { intervalMs: number; maxAgeMs: number },
  onFailure: (error: unknown) => void,
): () => void {
  if (intervalMs <= 0) return () => undefined;
  const timer = setInterval(() => {
    try {
      removeUnusedUploads(ctx, maxAgeMs);
    } catch (error) {
      onFailure(error);
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
