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
export async function removeUnusedUploads(
  ctx: UploadSweepContext,
  maxAgeMs: number,
): Promise<string[]> {
  const { db } = ctx;
  const cutoffMs = ctx.now() - maxAgeMs;
  const sent = await db
    .selectFrom('chat_messages')
    .select('payload')
    .where('type', 'in', ['IMAGE', 'VIDEO'])
    .execute();
  const used = new Set(sent.map((row) => (JSON.parse(row.payload) as { main?: string }).main));
  const old = await db
    .selectFrom('uploads')
    .select('name')
    .where('created_at', '<', isoAt(cutoffMs))
    .execute();
  const removed: string[] = [];
  for (const { name } of old) {
    if (used.has(`/uploads/${name}`)) continue;
    fs.rmSync(path.join(ctx.uploadDir, name), { force: true });
    await db.deleteFrom('uploads').where('name', '=', name).execute();
    removed.push(name);
  }
  const known = new Set(
    (await db.selectFrom('uploads').select('name').execute()).map((row) => row.name),
  );
  for (const name of fs.readdirSync(ctx.uploadDir)) {
    const file = path.join(ctx.uploadDir, name);
    if (known.has(name) || fs.statSync(file).mtimeMs >= cutoffMs) continue;
    fs.rmSync(file, { force: true });
    removed.push(name);
  }
  return removed;
}

export type UploadSweepReport = {
  onFailure: (error: unknown) => void;
  /** Told the removed names after each sweep (the tests wait for it). */
  onSwept?: (removed: string[]) => void;
};

/** Runs `removeUnusedUploads` every `intervalMs` (0: never); the returned function stops it. */
export function scheduleUploadSweep(
  ctx: UploadSweepContext,
  { intervalMs, maxAgeMs }: { intervalMs: number; maxAgeMs: number },
  { onFailure, onSwept }: UploadSweepReport,
): () => void {
  if (intervalMs <= 0) return () => undefined;
  const timer = setInterval(() => {
    removeUnusedUploads(ctx, maxAgeMs).then(onSwept, onFailure);
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
