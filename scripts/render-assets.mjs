// Renders the vector sources in assets-src/ to the PNG assets under public/ and to the
// Android launcher icons.
//
// assets-src/manifest.json lists every image by its asset key with its size in design points;
// the source of a key is assets-src/images/<file name without .png>.svg, so one source may serve
// several keys (the splash background lives in two packages). Each image is rendered at 3x.
//
// The launcher icons (LAUNCHER_ICONS below) are rendered into android/app/src/main/res/ at
// every screen density: mipmap-<density>/<name>.png, the icon's size in dp times the density.
//
//   npm run assets                 render everything
//   npm run assets -- bg_tv tv_top  render only the images of these names (file name without .png)
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const SCALE = 3;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src', 'images');
const outputDir = path.join(root, 'public');
const androidResDir = path.join(root, 'android', 'app', 'src', 'main', 'res');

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

async function renderOne({ key, width, height }) {
  const svg = await readFile(sourceOf(key), 'utf8');
  const declared = declaredSize(svg);
  if (declared.width !== width || declared.height !== height) {
    throw new Error(
      `${key}: source is ${declared.width}x${declared.height} points, manifest says ${width}x${height}`,
    );
  }
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width * SCALE || image.height !== height * SCALE) {
    throw new Error(
      `${key}: rendered ${image.width}x${image.height} px, expected ${width * SCALE}x${height * SCALE}`,
    );
  }
  const target = path.join(outputDir, key);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, image.asPng());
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
  for (const entry of chosen) await renderOne(entry);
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
