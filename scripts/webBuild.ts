// Builds the web app into dist/ when the build is missing or older than its sources.
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ON_DEMAND_SCRIPTS_ID } from '../src/app/loading/scriptDownloads.web';
import { ON_DEMAND_STYLES_ID } from '../src/platform/onDemandStyles.web';
import { lookupThemeVariable } from '../src/theme/themeVariables';

import { precompressTree } from './precompress';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const BUILD_MARKER = join(DIST, 'index.html');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webBuild.ts',
  'scripts/precompress.ts',
  'scripts/installableWeb.ts',
  'scripts/metro',
];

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

type WebFont = { family: string; file: string; display: 'block' | 'swap'; preload: boolean };

// The text font gates every text, so it is preloaded and texts wait for it; the
// handwriting font only styles inputs, so it swaps in once an input first uses it.
const WEB_FONTS: WebFont[] = [
  {
    family: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    file: '@expo-google-fonts/sniglet/400Regular/Sniglet_400Regular.ttf',
    display: 'block',
    preload: true,
  },
  {
    family: lookupThemeVariable('INPUT_TEXT_FONT'),
    file: '@expo-google-fonts/patrick-hand/400Regular/PatrickHand_400Regular.ttf',
    display: 'swap',
    preload: false,
  },
];

/** Copies a font under `dist/assets/fonts/` with its content hash in the name; returns its URL. */
function publishFont(font: WebFont): string {
  const bytes = readFileSync(require.resolve(font.file));
  const hash = createHash('md5').update(bytes).digest('hex');
  const name = `${basename(font.file, '.ttf')}.${hash}.ttf`;
  mkdirSync(join(DIST, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(DIST, 'assets', 'fonts', name), bytes);
  return `/assets/fonts/${name}`;
}

/**
 * Declares the app's fonts in the page, so the browser fetches the text font
 * alongside the bundle and draws the first texts in it without the bundle waiting.
 * A preloaded font is also loaded as a face at once: the browser would otherwise
 * only start preparing it once the first text asks for it, and hold that text back.
 * The preload link names its family, so the app can find the file again for HTML
 * fragments, whose sandboxed frames cannot use the page's own faces.
 */
function declareFonts(): void {
  const tags = WEB_FONTS.map((font) => {
    const url = publishFont(font);
    const face = `@font-face{font-family:"${font.family}";src:url("${url}") format("truetype");font-display:${font.display}}`;
    const hint = font.preload
      ? `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin data-font-family="${font.family}" />`
      : '';
    const load = font.preload
      ? `document.fonts.load('1em "${font.family}"').catch(function () {});`
      : '';
    return { face, hint, load };
  });
  const all = (part: 'face' | 'hint' | 'load') => tags.map((tag) => tag[part]).join('');
  addToHead(
    `${all('hint')}<style id="app-fonts">${all('face')}</style><script>${all('load')}</script>`,
  );
}

function addToHead(tags: string): void {
  const html = readFileSync(BUILD_MARKER, 'utf8');
  writeFileSync(BUILD_MARKER, html.replace('</head>', `${tags}</head>`));
}

/** What search results and shared links say about the app. */
const PAGE_DESCRIPTION =
  "Pelora Parent: follow your child's school day. Activities and photos, attendance, leave, notices, chat with teachers, bills and the school bus.";

function describePage(): void {
  addToHead(`<meta name="description" content="${PAGE_DESCRIPTION}" />`);
}

/** Where the export publishes the app's pictures, each named with its content hash. */
const PICTURES = 'assets/assets/images';

/**
 * Pictures the first screens draw but only ask for once a script has run: the logo on
 * the start-up loader and the start screen, and the start screen's background.
 * Hinted in the page, the browser fetches them while the first script loads. The
 * on-demand code itself is not hinted, nor fetched before the first screen is drawn:
 * on a slow link its download would share the line with the first script and the
 * pictures and hold up the first paint (seen in Lighthouse's mobile run as a first
 * paint over 4 s instead of under 1 s, and at twice the time when the app's chunk was
 * preloaded from the first script).
 */
const PRELOADED_PICTURES = [
  { name: 'launcher', extension: 'png' },
  { name: 'bgStdTeacher', extension: 'webp' },
];

function preloadFirstPictures(): void {
  const published = readdirSync(join(DIST, PICTURES));
  const links = PRELOADED_PICTURES.map(({ name, extension }) => {
    const file = published.find(
      (entry) => entry.startsWith(`${name}.`) && entry.endsWith(`.${extension}`),
    );
    if (!file)
      throw new Error(`The web build has no ${PICTURES}/${name}.*.${extension} to preload.`);
    return `<link rel="preload" href="/${PICTURES}/${file}" as="image" type="image/${extension}" />`;
  });
  addToHead(links.join(''));
}

/**
 * Writes into the page the script that sends a returning parent's start-up requests (the
 * profile and the children's list) as the page is read, while the app's first script is
 * still on its way; the app takes their replies instead of asking again. Bundled from the
 * app's own module, so page and app agree on the storage keys, the token check and the
 * addresses. The server allows the page's inline scripts by their hash, read at its start.
 */
function sendStartupRequestsFromThePage(): void {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const { outputFiles } = buildSync({
    stdin: {
      contents: [
        "import { sendEarlyStartupRequests } from './src/services/earlyStartupRequests';",
        `sendEarlyStartupRequests(window, ${JSON.stringify(configured ?? null)} ?? undefined);`,
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    platform: 'browser',
    target: 'es2019',
    write: false,
  });
  const script = outputFiles[0]?.text.trim();
  if (!script) throw new Error('The start-up requests script could not be built.');
  const html = readFileSync(BUILD_MARKER, 'utf8');
  // First in the head, so the requests leave before anything else the page asks for.
  writeFileSync(BUILD_MARKER, html.replace('<head>', `<head><script>${script}</script>`));
}

const SCRIPTS = '_expo/static/js/web';

/**
 * Lists in the page every script but the first download, for the app to fetch into the
 * browser's cache in idle moments once its first screen is up (without running them).
 */
function listOnDemandScripts(): void {
  const html = readFileSync(BUILD_MARKER, 'utf8');
  const scripts = readdirSync(join(DIST, SCRIPTS))
    .filter((name) => name.endsWith('.js') && !html.includes(`/${SCRIPTS}/${name}"`))
    .map((name) => `/${SCRIPTS}/${name}`);
  addToHead(
    `<script type="application/json" id="${ON_DEMAND_SCRIPTS_ID}">${JSON.stringify(scripts)}</script>`,
  );
}

const STYLES = '_expo/static/css';

/**
 * Takes the stylesheets of on-demand code (the web map's) out of the page's head, where
 * the export links them as render-blocking, and lists them for that code to add when it
 * is first drawn.
 */
function deferStylesheets(): void {
  const html = readFileSync(BUILD_MARKER, 'utf8');
  const styles = new Set<string>();
  const link = new RegExp(
    `<link rel="(?:preload|stylesheet)" href="(/${STYLES}/[^"]+\\.css)"[^>]*>`,
    'g',
  );
  const rest = html.replace(link, (_tag, href: string) => {
    styles.add(href);
    return '';
  });
  writeFileSync(BUILD_MARKER, rest);
  addToHead(
    `<script type="application/json" id="${ON_DEMAND_STYLES_ID}">${JSON.stringify([...styles])}</script>`,
  );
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
  sendStartupRequestsFromThePage();
  describePage();
  declareFonts();
  preloadFirstPictures();
  listOnDemandScripts();
  deferStylesheets();
  // Last of the page's changes: the service worker keeps the page as it is now.
  const installable = spawnSync(
    'npx',
    ['tsx', join(ROOT, 'scripts', 'installableWeb.ts'), DIST, ROOT],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (installable.status !== 0) {
    throw new Error(`Writing the manifest and service worker failed (exit ${installable.status}).`);
  }
  console.log(`Precompressed ${precompressTree(DIST)} files (brotli and gzip).`);
}

export function ensureWebBuild(): void {
  if (!webBuildIsCurrent()) buildWeb();
}

if (require.main === module) buildWeb();
