// Makes the web build installable and readable offline: the web app manifest with the app's
// icons, and a service worker that keeps the build's own files and the pictures a parent saw.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

import { PICTURE_CACHE, SERVICE_WORKER_PATH } from '../src/platform/serviceWorkerFiles';
import { lookupThemeVariable } from '../src/theme/themeVariables';

const SERVICE_WORKER_FILE = SERVICE_WORKER_PATH.slice(1);
const MANIFEST_FILE = 'manifest.webmanifest';

/** The icon sizes browsers ask an installable app for; drawn by `scripts/render-artwork.mjs`. */
const ICON_SIZES = [192, 512] as const;

const APP_COLOUR = lookupThemeVariable('DARK_TEAL');

type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' };

/**
 * The manifest. The icon's drawing keeps its mark inside the centre that masks keep, on a
 * full teal square, so one file serves as both the plain and the maskable icon.
 */
function webAppManifest(): Record<string, unknown> {
  const icons: ManifestIcon[] = ICON_SIZES.flatMap((size) =>
    (['any', 'maskable'] as const).map((purpose) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png' as const,
      purpose,
    })),
  );
  return {
    id: '/',
    name: 'Pelora Parent',
    short_name: 'Pelora',
    description: "Your child's day at school: photos, notices, chat with teachers and bills.",
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP_COLOUR,
    background_color: APP_COLOUR,
    icons,
  };
}

function writeManifest(dist: string, root: string): void {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      join(root, 'assets', 'images', `icon-${size}.png`),
      join(dist, 'icons', `icon-${size}.png`),
    );
  }
  writeFileSync(join(dist, MANIFEST_FILE), JSON.stringify(webAppManifest(), null, 2));
  const page = join(dist, 'index.html');
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${APP_COLOUR}" />` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${tags}</head>`));
}

/**
 * Paths the app shell must never answer for: the school's interface, its media, the
 * parents' uploads, the outbox, and anything named as a file.
 */
const NOT_APP_PATHS: readonly RegExp[] = [
  /^\/api\//,
  /^\/(media|uploads|outbox)(\/|$)/,
  /\/[^/]+\.[^/]+$/,
];

/**
 * Writes the service worker. It keeps every file of the build (the page, its scripts,
 * fonts, pictures, manifest and icons) and serves the page for any address of the app, so a
 * reload without a network opens the app. Pictures from the media and upload folders are
 * kept once shown, for the screens drawn from what was last received. Nothing else passes
 * through it: the interface's replies, which carry a parent's data and are asked for with
 * the parent's token, are never kept. A new build waits until the app tells it to take
 * over (`SKIP_WAITING`), and then takes the open page too.
 */
async function writeServiceWorker(dist: string): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,png,webp,jpg,svg,ico,json,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: join(dist, SERVICE_WORKER_FILE),
    // File names under these folders carry their content's hash already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...NOT_APP_PATHS],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, request, sameOrigin }) =>
          sameOrigin &&
          request.destination === 'image' &&
          /^\/(media|uploads)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 60 * 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker keeps ${count} files (${Math.round(size / 1024)} KB).`);
}

/** Adds the manifest and the service worker to a finished build in `dist`. */
async function makeInstallable(dist: string, root: string): Promise<void> {
  writeManifest(dist, root);
  await writeServiceWorker(dist);
}

// Run by the web build in a process of its own (the build itself runs synchronously).
if (require.main === module) {
  const [dist, root] = process.argv.slice(2);
  if (!dist || !root) throw new Error('usage: tsx scripts/installableWeb.ts <dist> <root>');
  makeInstallable(dist, root).catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
