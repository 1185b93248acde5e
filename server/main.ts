/*
 * Starts the demo server: settings come from the environment and the command line, then the app is
 * built, listens and prints where to reach it. A failure on the way ends the process with code 1.
 */
import path from 'node:path';

import { buildServer } from './app';
import { DEMO_PARENT } from './seed/demoAccounts';
import { settingsFromEnvironment } from './settings';

async function main(): Promise<void> {
  const repoRoot = path.resolve(__dirname, '..');
  const { port, host, server } = settingsFromEnvironment(
    process.env,
    process.argv.slice(2),
    repoRoot,
  );
  const app = await buildServer(server);
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the printed one is read from the socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Pelora demo server listening on http://localhost:${actualPort}`);
  console.log(`Demo parent: ${DEMO_PARENT.email} / ${DEMO_PARENT.password}`);
  console.log(`Password recovery mail: http://localhost:${actualPort}/outbox`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once; repeating the same signal ends the process without waiting for the
  // close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The demo server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
