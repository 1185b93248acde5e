import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const REPO = path.resolve(__dirname, '../..');
const START_TIMEOUT_MS = 60_000;

/** A school server in a process of its own, as one of several behind one address would run. */
export type ServerProcess = {
  origin: string;
  /** What the process printed, for a failing test's message. */
  output: () => string;
  /** Ends the process at once, as a crash or a killed machine would: no shutdown of its own. */
  kill: () => Promise<void>;
};

export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  // Node itself runs the server (no launcher process), so a kill reaches the server.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The server did not start in time:\n${printed}`));
    }, START_TIMEOUT_MS);
    const take = (chunk: Buffer) => {
      printed += chunk.toString();
      const port = /listening on http:\/\/localhost:(\d+)/.exec(printed)?.[1];
      if (!port) return;
      clearTimeout(timer);
      resolve({
        origin: `http://127.0.0.1:${port}`,
        output: () => printed,
        kill: async () => {
          child.kill('SIGKILL');
          await exited;
        },
      });
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server stopped with ${code} before it listened:\n${printed}`));
    });
  });
}
