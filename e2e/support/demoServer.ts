import { type ChildProcess, spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LISTENING = /listening on (http:\/\/localhost:\d+)/i;
const START_TIMEOUT_MS = 60_000;

export type RunningServer = {
  baseURL: string;
  /** With the request log on: the file that receives everything the server prints. */
  logFile: string | undefined;
  /** Stops the server and removes its data folder. */
  stop: () => Promise<void>;
  /** Stops the server and keeps its data: the address answers nothing until `resume`. */
  halt: () => Promise<void>;
  /** Starts it again on the same address with the same data, so sign-ins stay valid. */
  resume: () => Promise<void>;
};

/**
 * Starts the demo server on a free port with its own freshly seeded data folder. A journey
 * with a server of its own can take it down and bring it back while a parent is signed in.
 * With `requestLog` the server logs each request, and everything it prints is copied to a file.
 */
export async function startDemoServer({
  requestLog = false,
}: { requestLog?: boolean } = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelora-e2e-'));
  const logDir = requestLog ? mkdtempSync(join(tmpdir(), 'pelora-e2e-log-')) : undefined;
  const logFile = logDir && join(logDir, 'server.log');
  if (logFile) writeFileSync(logFile, '');
  const start = (port: string, reset: boolean) => {
    const child = launch(dataDir, port, reset, requestLog);
    if (logFile) {
      const copy = (chunk: Buffer) => appendFileSync(logFile, chunk);
      child.stdout?.on('data', copy);
      child.stderr?.on('data', copy);
    }
    return child;
  };
  let child = start('0', true);
  const baseURL = await waitForAddress(child);
  const port = new URL(baseURL).port;
  return {
    baseURL,
    logFile,
    halt: () => stopProcess(child),
    resume: async () => {
      child = start(port, false);
      await waitForAddress(child);
    },
    stop: async () => {
      await stopProcess(child);
      rmSync(dataDir, { recursive: true, force: true });
      if (logDir) rmSync(logDir, { recursive: true, force: true });
    },
  };
}

function launch(dataDir: string, port: string, reset: boolean, requestLog: boolean): ChildProcess {
  return spawn('npx', ['tsx', 'server/main.ts', ...(reset ? ['--reset'] : [])], {
    env: {
      ...process.env,
      PORT: port,
      PELORA_DATA_DIR: dataDir,
      PELORA_WEB_ROOT: 'dist',
      ...(requestLog ? { PELORA_LOG: '1' } : {}),
      // Every journey signs in from the same address, a few a second at times: the per-address
      // sign-in limit would refuse some of them, and the journeys would read that as a wrong
      // password. The limit has server tests of its own.
      PELORA_AUTH_RATE_LIMIT: '0',
      // Likewise the one count shared by every student-code call and recovery mail.
      PELORA_CODE_CHECK_LIMIT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: npx starts the server as a grandchild, which a signal to
    // npx alone would leave running (holding the port, the data folder and our pipes).
    detached: true,
  });
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      signalGroup(child, 'SIGTERM');
      reject(new Error(`The demo server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo server exited (${code}) before listening:\n${output}`));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    signalGroup(child, 'SIGTERM');
    setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000).unref();
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}
