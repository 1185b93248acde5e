// Renders the SVG sources in assets/artwork/ to the PNGs in assets/images/ that the
// app bundles. Run it after changing a drawing: `node scripts/render-artwork.mjs [name...]`.
// Each SVG's own width and height give the picture's size in display units; a
// `data-scale` attribute on the root sets the pixel density (default 3, or 2 for
// pictures larger than 300 units), and `data-format="webp"` (with `data-quality`, 0 to 1)
// makes a lossy WebP instead of a PNG, for large opaque pictures such as backgrounds.
// `data-icon-sizes="192,512"` also writes square PNG copies `name-192.png` and so on, for
// the web app's manifest, which names its icons by their pixel sizes.
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets/artwork');
const outputDir = path.join(root, 'assets/images');

// The app's own text font, so lettering in the drawings matches the screens.
const fontFaces = [
  {
    family: 'Sniglet-Regular',
    file: 'node_modules/@expo-google-fonts/sniglet/400Regular/Sniglet_400Regular.ttf',
  },
];

async function fontFaceCss() {
  const rules = await Promise.all(
    fontFaces.map(async ({ family, file }) => {
      const data = (await readFile(path.join(root, file))).toString('base64');
      return `@font-face { font-family: '${family}'; src: url(data:font/ttf;base64,${data}); }`;
    }),
  );
  return rules.join('\n');
}

function browserPath() {
  const candidate = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(candidate)) {
    throw new Error(`No Chromium at ${candidate}; set CHROMIUM_PATH to a Chromium executable.`);
  }
  return candidate;
}

function rootAttribute(svg, name) {
  const rootTag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  return rootTag.match(new RegExp(`\\s${name}="([^"]+)"`))?.[1];
}

function sizeOf(svg, file) {
  const width = Number(rootAttribute(svg, 'width'));
  const height = Number(rootAttribute(svg, 'height'));
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the root <svg> needs a width and height`);
  const scale = Number(rootAttribute(svg, 'data-scale') ?? (Math.max(width, height) > 300 ? 2 : 3));
  const format = rootAttribute(svg, 'data-format') ?? 'png';
  const quality = Number(rootAttribute(svg, 'data-quality') ?? 0.8);
  const iconSizes = (rootAttribute(svg, 'data-icon-sizes') ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);
  if (iconSizes.some((size) => !(size > 0)) || (iconSizes.length > 0 && width !== height))
    throw new Error(`${file}: data-icon-sizes needs whole pixel sizes of a square drawing`);
  return { width, height, scale, format, quality, iconSizes };
}

// Re-encodes a PNG screenshot as WebP with the browser's own encoder.
async function toWebp(page, png, quality) {
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality },
  );
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('This browser cannot encode WebP');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function renderAt(browser, css, svg, { width, height, scale, format, quality }, target) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    await page.setContent(
      `<!DOCTYPE html><html><head><style>${css}</style></head>` +
        `<body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((face) => face.load()));
    });
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    const picture = format === 'webp' ? await toWebp(page, png, quality) : png;
    await writeFile(target, picture);
    console.log(
      `${path.relative(root, target)}  ${Math.round(width * scale)}x${Math.round(height * scale)}  ${Math.round(picture.length / 1024)} KB`,
    );
  } finally {
    await page.close();
  }
}

async function render(browser, css, file) {
  const svg = await readFile(path.join(sourceDir, file), 'utf8');
  const size = sizeOf(svg, file);
  const name = file.replace(/\.svg$/, '');
  await renderAt(browser, css, svg, size, path.join(outputDir, `${name}.${size.format}`));
  for (const pixels of size.iconSizes) {
    const icon = { ...size, scale: pixels / size.width, format: 'png' };
    await renderAt(browser, css, svg, icon, path.join(outputDir, `${name}-${pixels}.png`));
  }
}

const wanted = process.argv.slice(2);
const files = (await readdir(sourceDir))
  .filter((file) => file.endsWith('.svg'))
  .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.svg$/, '')))
  .sort();
if (files.length === 0) throw new Error('No matching SVG sources in assets/artwork/');

const css = await fontFaceCss();
const browser = await chromium.launch({ executablePath: browserPath() });
try {
  for (const file of files) await render(browser, css, file);
} finally {
  await browser.close();
}
