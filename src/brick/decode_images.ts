import { assetUrl } from '../config/asset_url';

/**
 * Fetches and decodes the images of the asset keys ahead of the view that shows them, so that
 * its first frame finds them ready. A picture that cannot be read is left to that view.
 */
export async function decodeImages(assetKeys: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    assetKeys.map((key) => {
      const image = new Image();
      image.src = assetUrl(key);
      return image.decode().catch(() => undefined);
    }),
  );
}
