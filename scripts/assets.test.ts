/*
 * Checks that four things agree: the image manifest, the image files under public/, the WebP
 * rendition table and the ".png" names written in the app's source. The manifest is read once
 * while the module loads, because the per-image tests are generated from it; if it can't be read
 * or parsed, no test here runs. Sizes come from a few header bytes, without decoding any picture.
 * The two header readers throw on bytes they don't recognise, and are themselves tested on small
 * buffers built in memory.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WEBP_RENDITIONS } from '../src/config/webp_renditions';

/** One image of assets-src/manifest.json: its asset key (path under public/) and its size in points. */
interface ManifestEntry {
  key: string;
  width: number;
  height: number;
  /** The browser is sent a WebP rendition of it. */
  webp?: boolean;
}

/**
 * Pixels per point of the PNGs, and also the highest WebP density: an entry of 24 x 72 points
 * needs a PNG of 72 x 216 pixels.
 */
const SCALE = 3;
const root = fileURLToPath(new URL('..', import.meta.url));
const manifest: ManifestEntry[] = JSON.parse(
  readFileSync(path.join(root, 'assets-src/manifest.json'), 'utf8'),
);
/**
 * Serves lookups by key, and because a set drops duplicates, a size below the manifest's length
 * reveals a repeated key.
 */
const manifestKeys = new Set(manifest.map((entry) => entry.key));

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Pixel size of a PNG read from its IHDR chunk; throws when the bytes are not a PNG. */
function readPngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('no PNG signature');
  }
  // The length is tested first, since reading a number past the end of a Buffer throws a
  // RangeError of its own. 24 bytes cover everything read here: chunk length at 8, type at 12,
  // width at 16, height at 20, numbers being big-endian.
  if (bytes.length < 24 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('first chunk is not a 13-byte IHDR');
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The start of a PNG: signature, then an IHDR chunk of the given size (CRC left as zeros). */
function pngHeader(width: number, height: number, chunkType = 'IHDR'): Buffer {
  // Length, type, 13 data bytes and CRC make 25 bytes. Offsets here are 8 lower than in
  // readPngSize, which counts from the signature: the width written at 8 is read back at 16.
  const chunk = Buffer.alloc(4 + 4 + 13 + 4);
  chunk.writeUInt32BE(13, 0);
  chunk.write(chunkType, 4, 'latin1');
  chunk.writeUInt32BE(width, 8);
  chunk.writeUInt32BE(height, 12);
  return Buffer.concat([PNG_SIGNATURE, chunk]);
}

/**
 * The asset key an image literal of the app resolves to: bare file names and "images/..." names
 * live in the app's image package; full keys ("packages/...", "android/...") stand for themselves.
 */
function assetKeyOf(literal: string): string {
  // Slashes go first because the second pattern is anchored: "/public/android/a.png" becomes
  // "android/a.png" only in this order.
  const key = literal.replace(/^\/+/, '').replace(/^public\//, '');
  if (key.startsWith('images/')) return `packages/channel_pkg/assets/${key}`;
  if (!key.includes('/')) return `packages/channel_pkg/assets/images/${key}`;
  return key;
}

/** Every ".png" string literal in the app's own source files (tests excluded), with the file it is in. */
function pngLiteralsOfSource(): { literal: string; file: string }[] {
  const srcDir = path.join(root, 'src');
  // Without a src directory the list is empty, so the manifest check at the end passes with
  // nothing to compare.
  if (!existsSync(srcDir)) return [];
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  return files.flatMap((file) => {
    const text = readFileSync(path.join(srcDir, file), 'utf8');
    // The closing quote must be the same as the opening one and follow ".png" directly, so
    // "a.png?v=1" is not picked up. Names with an interpolation are dropped below, as their key is
    // known only at run time.
    return [...text.matchAll(/(['"`])([^'"`\r\n]*?\.png)\1/g)]
      .map((match) => match[2]!)
      .filter((literal) => !literal.includes('${'))
      .map((literal) => ({ literal, file: `src/${file}` }));
  });
}

describe('PNG header check', () => {
  it('reads the pixel size from the IHDR chunk', () => {
    expect(readPngSize(pngHeader(72, 216))).toEqual({ width: 72, height: 216 });
  });

  // The first two cases fail on the signature, the last two get past it and fail on the IHDR
  // check.
  it.each([
    ['empty file', Buffer.alloc(0)],
    ['JPEG file', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])],
    ['signature only', PNG_SIGNATURE],
    ['first chunk not IHDR', pngHeader(72, 72, 'IDAT')],
  ])('rejects a %s', (_name, bytes) => {
    expect(() => readPngSize(bytes)).toThrow();
  });
});

describe('image manifest', () => {
  it('lists every key once, with whole positive sizes in points', () => {
    expect(manifestKeys.size).toBe(manifest.length);
    for (const { key, width, height } of manifest) {
      expect(key, key).toMatch(/^(packages|android)\/.+\.png$/);
      expect(Number.isInteger(width) && width > 0 && Number.isInteger(height) && height > 0, key).toBe(true);
    }
  });

  it.each(manifest.map((entry) => [entry.key, entry] as const))(
    '%s has a vector source and is rendered at 3x',
    (_key, entry) => {
      // Only the file name selects the source, so keys in different packages with the same name
      // share one SVG.
      const source = path.join(root, 'assets-src/images', `${path.basename(entry.key, '.png')}.svg`);
      expect(existsSync(source), `missing source ${source}`).toBe(true);
      const file = path.join(root, 'public', entry.key);
      expect(existsSync(file), `missing image public/${entry.key}`).toBe(true);
      expect(readPngSize(readFileSync(file))).toEqual({
        width: entry.width * SCALE,
        height: entry.height * SCALE,
      });
    },
  );
});

/** Pixel size of a WebP file; throws when the bytes are not one the renderer writes (a lossy VP8 frame or VP8X). */
function readWebpSize(bytes: Buffer): { width: number; height: number } {
  // toString stops at the end of the buffer, so a file that is too short fails this comparison
  // instead of causing an out-of-range read.
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('no RIFF WEBP header');
  }
  const chunk = bytes.toString('latin1', 12, 16);
  // The tag is four characters, trailing space included. Each 16-bit field holds the size in its
  // low 14 bits; the mask removes the two scaling bits above them.
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  // The extended header stores each dimension minus one in 24 bits, so a stored 299 means 300
  // pixels.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  throw new Error(`unexpected first chunk ${chunk}`);
}

describe('WebP renditions', () => {
  const marked = manifest.filter((entry) => entry.webp);

  it("exist for exactly the marked images, at 1x, 2x and 3x, each a WebP of the PNG's size at its density and far smaller", () => {
    expect(Object.keys(WEBP_RENDITIONS).sort()).toEqual(marked.map((entry) => entry.key).sort());
    for (const entry of marked) {
      const renditions = WEBP_RENDITIONS[entry.key]!;
      // Integer-like object keys are enumerated in ascending order, so the order in which the
      // table lists its densities doesn't matter.
      expect(Object.keys(renditions).map(Number), entry.key).toEqual([1, 2, SCALE]);
      const png = readFileSync(path.join(root, 'public', entry.key));
      for (const [density, webpKey] of Object.entries(renditions)) {
        expect(webpKey, entry.key).toMatch(/^packages\/.+\.webp$/);
        const webp = readFileSync(path.join(root, 'public', webpKey));
        expect(readWebpSize(webp), webpKey).toEqual({
          width: entry.width * Number(density),
          height: entry.height * Number(density),
        });
        // Every density, 3x included, is held against the same 3x PNG: beside one of 40,000 bytes,
        // each rendition must stay under 10,000.
        expect(webp.length, webpKey).toBeLessThan(png.length / 4);
      }
    }
  });

  it('are shared by the keys of one source, so that the splash background is sent once', () => {
    expect(WEBP_RENDITIONS['packages/pkg_vipa/assets/images/ic_img33.png']).toEqual(
      WEBP_RENDITIONS['packages/channel_pkg/assets/images/ic_img33.png'],
    );
    // Renditions are compared as JSON text because a Set tells objects apart by identity. Keys
    // with the same file name must all yield one text, hence a set of size 1.
    const bySource = new Map<string, Set<string>>();
    for (const entry of marked) {
      const source = path.basename(entry.key, '.png');
      bySource.set(
        source,
        (bySource.get(source) ?? new Set()).add(JSON.stringify(WEBP_RENDITIONS[entry.key])),
      );
    }
    for (const [source, files] of bySource) expect(files.size, source).toBe(1);
  });

  it('reads the size of a lossy frame and of an extended header, and refuses other bytes', () => {
    // 30 bytes is just enough for both layouts: the lossy height ends at 28 + 2, the extended one
    // at 27 + 3.
    const lossy = Buffer.alloc(30);
    lossy.write('RIFF', 0, 'latin1');
    lossy.write('WEBPVP8 ', 8, 'latin1');
    lossy.writeUInt16LE(1125, 26);
    lossy.writeUInt16LE(2436, 28);
    expect(readWebpSize(lossy)).toEqual({ width: 1125, height: 2436 });
    const extended = Buffer.alloc(30);
    extended.write('RIFF', 0, 'latin1');
    extended.write('WEBPVP8X', 8, 'latin1');
    extended.writeUIntLE(299, 24, 3);
    extended.writeUIntLE(99, 27, 3);
    expect(readWebpSize(extended)).toEqual({ width: 300, height: 100 });
    expect(() => readWebpSize(pngHeader(1, 1))).toThrow('no RIFF WEBP header');
  });
});

describe('images named by the app', () => {
  it('resolve bare names, "images/" names and full keys to asset keys', () => {
    expect(assetKeyOf('ic_help.png')).toBe('packages/channel_pkg/assets/images/ic_help.png');
    expect(assetKeyOf('images/ic_help.png')).toBe('packages/channel_pkg/assets/images/ic_help.png');
    expect(assetKeyOf('/packages/pkg_vipa/assets/images/ic_img28.png')).toBe(
      'packages/pkg_vipa/assets/images/ic_img28.png',
    );
    expect(assetKeyOf('android/app/src/main/res/mipmap-xhdpi/ic_launcher.png')).toBe(
      'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    );
  });

  it('are all in the manifest', () => {
    // Collects every unlisted name with its file before asserting, so one failure shows them all.
    const unknown = pngLiteralsOfSource()
      .filter(({ literal }) => !manifestKeys.has(assetKeyOf(literal)))
      .map(({ literal, file }) => `${literal} (${file})`);
    expect(unknown).toEqual([]);
  });
});
