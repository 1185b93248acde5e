/*
 * Runs a real redis-server as a child process for tests that need one. startRedisServer takes a
 * port from freePort unless it is given one, waits until the process reports that it accepts
 * connections, and returns its address with a stop function. The caller must await stop, or the
 * process keeps running.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import net from 'node:net';

export function redisServerAvailable(): boolean {
  // When the program is not installed, spawnSync does not throw but gives a null status, so this
  // returns false.
  return spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** A loopback port nothing listens on just now. */
export async function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port, which is released again before it is
  // returned.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A throwaway Redis on a loopback port, keeping nothing on disk. */
export async function startRedisServer(
  port?: number,
): Promise<{ url: string; port: number; stop: () => Promise<void> }> {
  port ??= await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is collected because the phrase may arrive split over two chunks, and because the
      // error below quotes it.
      printed += chunk.toString();
      if (printed.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) =>
      reject(new Error(`redis-server stopped with ${code}: ${printed}`)),
    );
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop: async () => {
      child.kill('SIGTERM');
      // The exit listener was set at the start, so this also resolves if the process had already
      // ended.
      await exited;
    },
  };
}
