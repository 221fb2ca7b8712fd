import type { CSSProperties } from 'react';
import { cssLength, type Length } from './layout_types';
import { assetSrcSet, assetUrl } from '../config/asset_url';

/** How an image is fitted into its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The key of an asset that belongs to a package: "packages/" + package path + "/" + name. */
export function packageAssetKey(packagePath: string, assetName: string): string {
  return `packages/${packagePath}/${assetName}`;
}

const objectFit: Record<Exclude<BoxFit, 'fitWidth' | 'fitHeight'>, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

interface AssetImageProps {
  assetKey: string;
  width?: Length;
  height?: Length;
  /** Scale down to fit when absent. */
  fit?: BoxFit;
}

/** An image file of the app's assets at the given size and fit, shown centred. */
export function AssetImage({ assetKey, width, height, fit = 'scaleDown' }: AssetImageProps) {
  const image = (style: CSSProperties) => (
    <img
      className="ui-image"
      src={assetUrl(assetKey)}
      srcSet={assetSrcSet(assetKey)}
      alt=""
      draggable={false}
      style={style}
    />
  );
  const size = { width: cssLength(width, 0), height: cssLength(height, 0) };
  if (fit === 'fitWidth' || fit === 'fitHeight') {
    // One side matches the box, the other keeps the image's proportions; what overflows is cut.
    const matched =
      fit === 'fitWidth' ? { width: '100%', height: 'auto' } : { width: 'auto', height: '100%' };
    return (
      <span className="ui-image-frame" style={size}>
        {image(matched)}
      </span>
    );
  }
  return image({ ...size, objectFit: objectFit[fit] });
}
