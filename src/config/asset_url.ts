import { WEBP_RENDITIONS } from './webp_renditions';

/** Pixel density of the app's image files: each is drawn at three times its size in CSS px. */
const IMAGE_DENSITY = 3;

const base = import.meta.env.BASE_URL;

/**
 * Where the app serves an asset key (the files of public/ at the app's root). An image with
 * WebP renditions is served as the one at the files' own density, which images of one source share.
 */
export function assetUrl(assetKey: string): string {
  return `${base}${WEBP_RENDITIONS[assetKey]?.[IMAGE_DENSITY] ?? assetKey}`;
}

/** The files of an image with their pixel densities, lowest first: one, unless it has WebP renditions. */
function densities(assetKey: string): [url: string, density: number][] {
  const renditions = WEBP_RENDITIONS[assetKey];
  if (!renditions) return [[assetUrl(assetKey), IMAGE_DENSITY]];
  return Object.entries(renditions).map(([density, key]) => [`${base}${key}`, Number(density)]);
}

/** The `srcset` of an image: the screen takes the file of its density, and draws it at its size in points. */
export function assetSrcSet(assetKey: string): string {
  return densities(assetKey)
    .map(([url, density]) => `${url} ${density}x`)
    .join(', ');
}

/** A CSS `background-image` of an image, which takes the file of the screen's density as `srcset` does. */
export function assetBackgroundImage(assetKey: string): string {
  const files = densities(assetKey);
  if (files.length === 1) return `url(${files[0]![0]})`;
  return `image-set(${files.map(([url, density]) => `url(${url}) ${density}x`).join(', ')})`;
}
