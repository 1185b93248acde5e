import { expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { closeSync, openSync, readSync, statSync } from 'node:fs';

/** The run's demo server and its log file, as the global setup named them. */
function runServer(): { baseURL: string; file: string } {
  const baseURL = process.env.E2E_BASE_URL;
  const file = process.env.E2E_SERVER_LOG;
  if (!baseURL || !file) {
    throw new Error('E2E_SERVER_LOG is not set: run the journeys through playwright.config.ts');
  }
  return { baseURL, file };
}

function readFrom(file: string, offset: number): string {
  const length = statSync(file).size - offset;
  if (length <= 0) return '';
  const buffer = Buffer.alloc(length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, buffer, 0, length, offset);
  } finally {
    closeSync(fd);
  }
  return buffer.toString('utf8');
}

/**
 * Marks where the run's server log stands now; `read` later gives what the server logged
 * since, once a request sent after the journey's own ones has reached the file (the
 * log is copied through a pipe, so its last lines may still be on the way). A journey
 * with a server of its own is heard only in what it sends to the run's server.
 */
export function serverLogSinceNow() {
  const { baseURL, file } = runServer();
  const offset = statSync(file).size;
  return {
    async read(): Promise<string> {
      const mark = `log-mark=${randomUUID()}`;
      await fetch(`${baseURL}/api/v1/config?${mark}`).catch(() => undefined);
      await expect
        .poll(() => readFrom(file, offset).includes(mark), {
          message: 'the server logged the request that marks the journey’s end',
        })
        .toBe(true);
      return readFrom(file, offset);
    },
  };
}
