import { WEBP_RENDITIONS } from './webp_renditions';

/**
 * Where the app serves an asset key (the files of public/ at the app's root). An image with a
 * WebP rendition is served as that rendition, which images of one source share.
 */
export function assetUrl(assetKey: string): string {
  return `${import.meta.env.BASE_URL}${WEBP_RENDITIONS[assetKey] ?? assetKey}`;
}
