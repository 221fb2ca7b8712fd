/*
 * Checks that `decodeImages` keeps one image per URL and forgets those that fail, using a fake
 * `Image` that records every construction. The kept images live in a map at module level, so each
 * test imports the module afresh after the previous one reset the module registry. The static
 * lists of the fake are shared as well and are emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's image: records each one made; `decode` fails for the URLs in `broken`. */
class FakeImage {
  static made: FakeImage[] = [];
  static broken = new Set<string>();
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    return FakeImage.broken.has(this.src) ? Promise.reject(new Error('unreadable')) : Promise.resolve();
  }
}

describe('decodeImages', () => {
  afterEach(() => {
    FakeImage.made = [];
    FakeImage.broken.clear();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  async function freshDecodeImages() {
    vi.stubGlobal('Image', FakeImage);
    return (await import('./decode_images')).decodeImages;
  }

  it('keeps each decoded picture, so that decoding it again makes no new image', async () => {
    const decodeImages = await freshDecodeImages();
    await decodeImages(['a.png', 'b.png']);
    // All three keys are already in the map, so only `decode` is called again and nothing is
    // constructed.
    await decodeImages(['a.png', 'b.png', 'a.png']);
    expect(FakeImage.made.map((image) => image.src.split('/').pop())).toEqual(['a.png', 'b.png']);
  });

  it('settles for a picture that cannot be read, and tries it again next time', async () => {
    const decodeImages = await freshDecodeImages();
    await decodeImages(['ok.png']);
    // `broken` is matched against the full `src`, so the failing URL is derived from one that
    // `assetUrl` has already produced.
    FakeImage.broken.add(FakeImage.made[0]!.src.replace('ok.png', 'bad.png'));
    await expect(decodeImages(['bad.png', 'ok.png'])).resolves.toBeUndefined();
    await decodeImages(['bad.png']);
    // The failed "bad.png" was deleted from the map and is constructed twice; "ok.png" stayed and
    // is constructed once.
    expect(FakeImage.made.map((image) => image.src.split('/').pop())).toEqual([
      'ok.png',
      'bad.png',
      'bad.png',
    ]);
  });
});
