/*
 * Exercises the caching of AssetBundle with loaders made up by each test, and the response
 * handling of fetchAsset with a stubbed global fetch. The cache tests tell a cached answer from a
 * new load by counting loader calls or by changing the text the loader gives. The fetch tests vary
 * status, content type and key ending, since these decide between a text, an AssetNotFoundError
 * and a general error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle, AssetNotFoundError, fetchAsset } from './asset_bundle';

const KEY = 'packages/channel_pkg/assets/file/brand_tv.json';

describe('AssetBundle', () => {
  it('loads a key once and answers later calls from the cache', async () => {
    const loader = vi.fn((key: string) => Promise.resolve(`text of ${key}`));
    const bundle = new AssetBundle(loader);
    expect(await bundle.loadString(KEY)).toBe(`text of ${KEY}`);
    expect(await bundle.loadString(KEY)).toBe(`text of ${KEY}`);
    expect(await bundle.loadString('other')).toBe('text of other');
    // Three calls but two loads: the second call for KEY found the promise stored by the first.
    expect(loader.mock.calls).toEqual([[KEY], ['other']]);
  });

  it('shares one load between concurrent calls', async () => {
    const loader = vi.fn(() => Promise.resolve('text'));
    const bundle = new AssetBundle(loader);
    // The second call comes before the first load has settled, so it can share that load only
    // because the cache holds the promise, not the finished text.
    await Promise.all([bundle.loadString(KEY), bundle.loadString(KEY)]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('does not cache a failed load', async () => {
    // Fails once, then succeeds: the second call reaches the loader only if the rejection removed
    // the cached promise.
    const loader = vi.fn().mockRejectedValueOnce(new AssetNotFoundError(KEY)).mockResolvedValueOnce('text');
    const bundle = new AssetBundle(loader);
    await expect(bundle.loadString(KEY)).rejects.toThrow(KEY);
    expect(await bundle.loadString(KEY)).toBe('text');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('empties the cache when the loader is replaced', async () => {
    const bundle = new AssetBundle(() => Promise.resolve('first'));
    await bundle.loadString(KEY);
    bundle.setLoader(() => Promise.resolve('second'));
    expect(await bundle.loadString(KEY)).toBe('second');
  });
});

describe('fetchAsset', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function serve(body: string, init: ResponseInit) {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchMock = vi.fn(() => Promise.resolve(new Response(body, init)));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('fetches the key under the web root', async () => {
    const fetchMock = serve('[]', { status: 200, headers: { 'content-type': 'application/json' } });
    expect(await fetchAsset(KEY)).toBe('[]');
    expect(fetchMock).toHaveBeenCalledWith(`/${KEY}`);
  });

  it('names the key of a missing file', async () => {
    serve('Not Found', { status: 404 });
    await expect(fetchAsset(KEY)).rejects.toThrow(new AssetNotFoundError(KEY));
  });

  it('treats the index page a single-page server sends for an unknown path as missing', async () => {
    // The charset suffix matters: the check has to match the start of the header, not the whole of
    // it.
    serve('<!doctype html>', { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
    await expect(fetchAsset(KEY)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('loads an HTML asset as text', async () => {
    // Status and media type are those of an index page answer; only the key's .html ending makes
    // this a text instead of a missing asset.
    serve('<p>help</p>', { status: 200, headers: { 'content-type': 'text/html' } });
    expect(await fetchAsset('packages/pkg_vipa/assets/file/help.html')).toBe('<p>help</p>');
  });

  it('reports another HTTP failure with its status', async () => {
    serve('', { status: 500 });
    await expect(fetchAsset(KEY)).rejects.toThrow(`Failed to load asset ${KEY}: HTTP 500`);
  });
});
