import fs from 'node:fs';
import path from 'node:path';

export type OutboxMail = { to: string; subject: string; text: string; sent_at: string };

function isMail(value: unknown): value is OutboxMail {
  if (typeof value !== 'object' || value === null) return false;
  const mail = value as Record<string, unknown>;
  return ['to', 'subject', 'text', 'sent_at'].every((field) => typeof mail[field] === 'string');
}

function parsedLine(line: string): OutboxMail | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isMail(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The demo's mail delivery: messages land in `outbox.jsonl` in the data
 * folder (and in memory), where the outbox page shows them. Nothing is sent
 * anywhere and nothing of a message reaches the log. A line that is not a
 * whole mail (one still being written by another server) is passed over.
 */
export function createOutbox(dataDir: string | undefined) {
  const file = dataDir ? path.join(dataDir, 'outbox.jsonl') : undefined;
  const memory: OutboxMail[] = [];

  return {
    send(mail: OutboxMail): void {
      // One write to a file opened for appending: the system puts each such write whole
      // at the file's end, so servers sharing the data folder never mix two mails.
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
        .flatMap((line) => parsedLine(line) ?? [])
        .reverse();
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
