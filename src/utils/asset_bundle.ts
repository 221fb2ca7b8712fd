import { debugPrint } from '../framework/log';

/** Reads the text of one asset by its key, e.g. "packages/channel_pkg/assets/file/brand_tv.json". */
export type AssetLoader = (key: string) => Promise<string>;

/** The failure of a load because no asset exists under the key. */
export class AssetNotFoundError extends Error {
  constructor(readonly key: string) {
    super(`Asset not found: ${key}`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * Fetches the asset from the app's web root. A development or single-page server answers an
 * unknown path with the app's index page, so an HTML answer for a key that is not an HTML file
 * counts as missing too.
 */
export const fetchAsset: AssetLoader = async (key) => {
  const response = await fetch(import.meta.env.BASE_URL + key);
  const isHtml = response.headers.get('content-type')?.startsWith('text/html') ?? false;
  if (response.status === 404 || (response.ok && isHtml && !key.endsWith('.html'))) {
    throw new AssetNotFoundError(key);
  }
  if (!response.ok) throw new Error(`Failed to load asset ${key}: HTTP ${response.status}`);
  return response.text();
};

/**
 * The app's asset bundle. Loaded texts stay cached for later calls; a failed load is
 * forgotten so that the next call tries again. Concurrent calls for one key share one load.
 */
export class AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private loader: AssetLoader = fetchAsset) {}

  loadString(key: string): Promise<string> {
    const cached = this.cache.get(key);
    if (cached) return cached;
    const loading = this.loader(key).catch((error: unknown) => {
      if (this.cache.get(key) === loading) this.cache.delete(key);
      debugPrint('AssetBundle: failed to load', key, error);
      throw error;
    });
    this.cache.set(key, loading);
    return loading;
  }

  /** Replaces the loader and empties the cache; returns the previous loader. */
  setLoader(loader: AssetLoader): AssetLoader {
    const previous = this.loader;
    this.loader = loader;
    this.cache.clear();
    return previous;
  }
}

export const rootBundle = new AssetBundle();
