// Builds the web app into dist/ when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const BUILD_MARKER = join(ROOT, 'dist', 'index.html');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'babel.config.js'];

function newestChange(path: string): number {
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

export function webBuildIsCurrent(): boolean {
  if (!existsSync(BUILD_MARKER)) return false;
  const built = statSync(BUILD_MARKER).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) <= built);
}

/** Every file under a folder, as paths relative to it. */
function filesUnder(folder: string, prefix = ''): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/**
 * Every text waits for the app's text font, which the bundle only asks for once it
 * runs; a preload hint lets the browser fetch it alongside the bundle instead.
 */
function preloadTextFont(): void {
  const font = filesUnder(join(ROOT, 'dist', 'assets')).find((file) =>
    /Sniglet_400Regular\.[0-9a-f]+\.ttf$/.test(file),
  );
  if (!font) return;
  const html = readFileSync(BUILD_MARKER, 'utf8');
  const hint = `<link rel="preload" href="/assets/${font}" as="font" type="font/ttf" crossorigin />`;
  if (!html.includes(hint)) writeFileSync(BUILD_MARKER, html.replace('</head>', `${hint}</head>`));
}

export function buildWeb(): void {
  console.log('Building the web app (dist/)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit ${result.status}).`);
  }
  preloadTextFont();
}

export function ensureWebBuild(): void {
  if (!webBuildIsCurrent()) buildWeb();
}

if (require.main === module) buildWeb();
