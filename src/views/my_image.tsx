import { AssetImage, packageAssetKey } from '../brick/asset_image';
import type { EdgeInsets } from '../brick/edge_insets';
import { UIContainer } from '../brick/ui_container';
import { ASSET_PACKAGE } from '../config/asset_paths';

export interface MyImageProps {
  /** File name of an image of the app's asset package, e.g. "ic_help.png". */
  name: string;
  width: number;
  height?: number;
  padding?: EdgeInsets;
}

/** An image of the app's package at a fixed size, stretched to fill it, with square corners. */
export function MyImage({ name, width, height, padding }: MyImageProps) {
  const image = (
    <AssetImage
      assetKey={packageAssetKey(`${ASSET_PACKAGE}/assets`, `images/${name}`)}
      width={width}
      height={height}
      fit="fill"
    />
  );
  return new UIContainer({ padding, child: image }).build();
}
