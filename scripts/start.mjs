// `npm start`: builds the web app when its build is missing or older than its
// sources, then runs the demo school server serving that build and the API.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_ROOT = join(ROOT, 'dist');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json'];

/**
 * Gives the latest modification time at or below the path, in milliseconds. A missing path gives 0
 * and so never makes a build stale. A folder's own time counts too, which reveals a deleted file
 * that left nothing else to compare.
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function webBuildIsCurrent() {
  const index = join(WEB_ROOT, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  // With index.html written at 1000, a source changed at 1200 asks for a build, while one at
  // exactly 1000 does not.
  return SOURCES.every((source) => newestChange(join(ROOT, source)) <= built);
}

if (!webBuildIsCurrent()) {
  console.log('Building the web app into dist/ ...');
  const build = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when npm could not start or was killed; that counts as failure and exits
  // with 1.
  if (build.status !== 0) {
    console.error(`The web build failed (exit ${build.status}); the server was not started.`);
    process.exit(build.status ?? 1);
  }
}

/**
 * The environment is spread last, so a PELORA_WEB_ROOT already set wins over dist/.
 */
const server = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  [join(ROOT, 'server', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { PELORA_WEB_ROOT: WEB_ROOT, ...process.env },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
