// Renders the vector sources in assets-src/images/ to the PNG assets under public/.
//
// assets-src/manifest.json lists every image by its asset key with its size in design points;
// the source of a key is assets-src/images/<file name without .png>.svg, so one source may serve
// several keys (the splash background lives in two packages). Each image is rendered at 3x.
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

async function main() {
  const manifest = JSON.parse(await readFile(path.join(root, 'assets-src', 'manifest.json'), 'utf8'));
  const words = process.argv.slice(2);
  const chosen = words.length
    ? manifest.filter(({ key }) => words.includes(path.basename(key, '.png')))
    : manifest;
  for (const entry of chosen) await renderOne(entry);
  console.log(`rendered ${chosen.length} of ${manifest.length} images`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
