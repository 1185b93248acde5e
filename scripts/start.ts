// `npm start`: builds the web app when its build is missing or older than its
// sources, then runs the demo school server serving that build and the API.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild } from './webBuild';

const ROOT = join(__dirname, '..');

try {
  ensureWebBuild();
} catch (failure) {
  console.error(`${(failure as Error).message} The server was not started.`);
  process.exit(1);
}

const server = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  [join(ROOT, 'server', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { PELORA_WEB_ROOT: join(ROOT, 'dist'), ...process.env },
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
