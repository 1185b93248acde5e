import fs from 'node:fs';
import path from 'node:path';

export type OutboxMail = { to: string; subject: string; text: string; sent_at: string };

/**
 * The demo's mail delivery: messages land in `outbox.jsonl` in the data
 * folder (and in memory), where the outbox page shows them. Nothing is sent
 * anywhere and nothing of a message reaches the log.
 */
export function createOutbox(dataDir: string | undefined) {
  const file = dataDir ? path.join(dataDir, 'outbox.jsonl') : undefined;
  const memory: OutboxMail[] = [];

  return {
    send(mail: OutboxMail): void {
      if (file) fs.appendFileSync(file, `${JSON.stringify(mail)}\n`, { mode: 0o600 });
      else memory.push(mail);
    },
    /** Newest first. */
    list(): OutboxMail[] {
      if (!file) return [...memory].reverse();
      if (!fs.existsSync(file)) return [];
      return fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as OutboxMail)
        .reverse();
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
