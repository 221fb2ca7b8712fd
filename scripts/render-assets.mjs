// Renders the vector sources in assets-src/ to the PNG assets under public/ and to the
// Android launcher icons.
//
// assets-src/manifest.json lists every image by its asset key with its size in design points;
// the source of a key is assets-src/images/<file name without .png>.svg, so one source may serve
// several keys (the splash background lives in two packages). Each image is rendered at 3x.
//
// An entry marked "webp": true also gets WebP renditions beside its PNG (the PNG stays: the
// Android asset bundle has it under its key), which the browser is sent instead: <name>.webp at
// 3x and <name>@1x.webp, <name>@2x.webp at the lower densities, so that a screen decodes no more
// pixels than it shows. Keys rendered from one source share one set of renditions, beside the
// first of them, so the picture is sent once. The keys and their renditions are written to
// src/config/webp_renditions.ts.
//
// The launcher icons (LAUNCHER_ICONS below) are rendered into android/app/src/main/res/ at
// every screen density: mipmap-<density>/<name>.png, the icon's size in dp times the density.
//
//   npm run assets                 render everything
//   npm run assets -- bg_tv tv_top  render only the images of these names (file name without .png)
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import encodeWebp, { init as initWebpEncoder } from '@jsquash/webp/encode.js';

const SCALE = 3;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src', 'images');
const outputDir = path.join(root, 'public');
const androidResDir = path.join(root, 'android', 'app', 'src', 'main', 'res');
const renditionsModule = path.join(root, 'src', 'config', 'webp_renditions.ts');

/** Quality of the WebP renditions (0–100): the illustrations show no artefacts at it. */
const WEBP_QUALITY = 80;

/** Android's screen densities and their scale from dp to pixels. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The launcher icons of the manifest's android:icon and android:roundIcon, and the foreground
 * layer of the adaptive icon (res/mipmap-anydpi-v26), with their sources under assets-src/.
 */
const LAUNCHER_ICONS = [
  { name: 'ic_launcher', source: 'images/ic_launcher.svg', dp: 48 },
  { name: 'ic_launcher_round', source: 'android/ic_launcher_round.svg', dp: 48 },
  { name: 'ic_launcher_foreground', source: 'android/ic_launcher_foreground.svg', dp: 108 },
];

/** The source file of an asset key. */
function sourceOf(key) {
  return path.join(sourceDir, `${path.basename(key, '.png')}.svg`);
}

/** The width and height attributes of an SVG's root element, in points. */
function declaredSize(svg) {
  const rootTag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const read = (name) => Number(rootTag.match(new RegExp(`\\s${name}="([\\d.]+)"`))?.[1]);
  return { width: read('width'), height: read('height') };
}

/** The source of an entry, checked against the manifest's size. */
async function readSource({ key, width, height }) {
  const svg = await readFile(sourceOf(key), 'utf8');
  const declared = declaredSize(svg);
  if (declared.width !== width || declared.height !== height) {
    throw new Error(
      `${key}: source is ${declared.width}x${declared.height} points, manifest says ${width}x${height}`,
    );
  }
  return svg;
}

/** An entry's source rendered at `scale` pixels per point. */
function rasterize(svg, { key, width, height }, scale) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width * scale || image.height !== height * scale) {
    throw new Error(
      `${key}: rendered ${image.width}x${image.height} px at ${scale}x, expected ${width * scale}x${height * scale}`,
    );
  }
  return image;
}

/** Writes an entry's PNG at SCALE; answers its source and the image rendered at SCALE. */
async function renderOne(entry) {
  const svg = await readSource(entry);
  const image = rasterize(svg, entry, SCALE);
  const target = path.join(outputDir, entry.key);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, image.asPng());
  return { svg, image };
}

/** The pixel densities of the WebP renditions; the one at SCALE is the PNG's own. */
const WEBP_DENSITIES = [1, 2, SCALE];

/** The WebP keys beside a PNG key, by density: <name>.webp at SCALE, <name>@<d>x.webp below it. */
export function webpKeysOf(key) {
  const stem = key.replace(/\.png$/, '');
  return Object.fromEntries(
    WEBP_DENSITIES.map((d) => [d, d === SCALE ? `${stem}.webp` : `${stem}@${d}x.webp`]),
  );
}

/**
 * Which WebP files each marked key is sent as: keys of one source share the renditions beside
 * the first of them. Returns asset key → (density → WebP key), in manifest order.
 */
export function webpRenditions(manifest) {
  const bySource = new Map();
  const renditions = {};
  for (const { key, webp } of manifest) {
    if (!webp) continue;
    const source = path.basename(key, '.png');
    if (!bySource.has(source)) bySource.set(source, webpKeysOf(key));
    renditions[key] = bySource.get(source);
  }
  return renditions;
}

let webpEncoderReady;
/** The encoder's WebAssembly (the SIMD build, which Node runs), loaded from its package rather than fetched. */
function loadWebpEncoder() {
  const require = createRequire(import.meta.url);
  const wasm = require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm');
  webpEncoderReady ??= readFile(wasm)
    .then((bytes) => WebAssembly.compile(bytes))
    .then(initWebpEncoder);
  return webpEncoderReady;
}

async function writeWebp(image, webpKey) {
  await loadWebpEncoder();
  const data = new Uint8ClampedArray(image.pixels);
  const webp = await encodeWebp(
    { data, width: image.width, height: image.height },
    { quality: WEBP_QUALITY },
  );
  await writeFile(path.join(outputDir, webpKey), Buffer.from(webp));
}

async function writeRenditionsModule(renditions) {
  const lines = Object.entries(renditions).map(
    ([key, files]) =>
      `  '${key}': { ${Object.entries(files)
        .map(([d, webp]) => `${d}: '${webp}'`)
        .join(', ')} },`,
  );
  const text = [
    '// Written by `npm run assets` (scripts/render-assets.mjs) from assets-src/manifest.json; do not edit.',
    '',
    '/**',
    ' * Image asset keys that the browser is sent as WebP renditions: asset key → the keys of the',
    " * WebP files by pixel density (the highest is the PNG's own).",
    ' */',
    'export const WEBP_RENDITIONS: Readonly<Record<string, Readonly<Record<number, string>>>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  // Written as the formatter would, so that the format check passes on it.
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(renditionsModule);
  await writeFile(renditionsModule, await prettier.format(text, { ...options, filepath: renditionsModule }));
}

/** One launcher icon at every density; the source must be square. */
async function renderLauncherIcon({ name, source, dp }) {
  const svg = await readFile(path.join(root, 'assets-src', source), 'utf8');
  const declared = declaredSize(svg);
  if (declared.width !== declared.height) {
    throw new Error(
      `${source}: a launcher icon must be square, source is ${declared.width}x${declared.height}`,
    );
  }
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const pixels = dp * scale;
    const image = new Resvg(svg, {
      fitTo: { mode: 'width', value: pixels },
      font: { loadSystemFonts: false },
    }).render();
    if (image.width !== pixels || image.height !== pixels) {
      throw new Error(
        `${name} (${density}): rendered ${image.width}x${image.height} px, expected ${pixels}x${pixels}`,
      );
    }
    const target = path.join(androidResDir, `mipmap-${density}`, `${name}.png`);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, image.asPng());
  }
}

async function main() {
  const manifest = JSON.parse(await readFile(path.join(root, 'assets-src', 'manifest.json'), 'utf8'));
  const words = process.argv.slice(2);
  const chosen = words.length
    ? manifest.filter(({ key }) => words.includes(path.basename(key, '.png')))
    : manifest;
  const renditions = webpRenditions(manifest);
  for (const entry of chosen) {
    const { svg, image } = await renderOne(entry);
    // The renditions are written from the key they lie beside; the other keys of its source share them.
    const own = webpKeysOf(entry.key);
    if (renditions[entry.key]?.[SCALE] !== own[SCALE]) continue;
    for (const [density, webpKey] of Object.entries(own)) {
      const atDensity = Number(density) === SCALE ? image : rasterize(svg, entry, Number(density));
      await writeWebp(atDensity, webpKey);
    }
  }
  await writeRenditionsModule(renditions);
  const icons = words.length ? LAUNCHER_ICONS.filter(({ name }) => words.includes(name)) : LAUNCHER_ICONS;
  for (const icon of icons) await renderLauncherIcon(icon);
  console.log(
    `rendered ${chosen.length} of ${manifest.length} images and ${icons.length} of ${LAUNCHER_ICONS.length} ` +
      `launcher icons at ${Object.keys(DENSITIES).length} densities`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
