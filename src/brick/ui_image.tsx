/*
 * Shows a picture inside the shared box. One of three sources is chosen on each build, in a fixed
 * order, and the result goes up to `UIContainer` as the content of the box. The kit's image
 * package is looked up during the build, so `BrickKit` has to be set up before an element with an
 * `imageName` is built.
 */
import type { ReactNode } from 'react';
import { AssetImage, packageAssetKey, type BoxFit } from './asset_image';
import { BrickKit } from './brick_kit';
import { ErrorIcon } from './error_icon';
import { UIContainer, type UIContainerProps } from './ui_container';
import { renderNode, type UINode } from './ui_widget';
import { NO_OVERRIDE, UnsupportedError } from './unsupported_error';

export interface UIImageProps extends UIContainerProps {
  image?: UINode;
  imageName?: string;
  fit?: BoxFit;
}

/**
 * An image: `image` as given, else the file `imageName` of the kit's image package at
 * the element's size, else (no name, or "") the error symbol at that size.
 */
export class UIImage extends UIContainer {
  readonly image?: UINode;
  readonly imageName?: string;
  readonly fit?: BoxFit;

  constructor(props: UIImageProps = {}) {
    super(props);
    this.image = props.image;
    this.imageName = props.imageName;
    this.fit = props.fit;
  }

  override buildRealChild(supportChildList?: readonly UINode[]): ReactNode {
    // The picture is the only content, so a subclass may not hand up its own; an empty list
    // passes.
    if (supportChildList && supportChildList.length > 0) throw new UnsupportedError(NO_OVERRIDE);
    return super.buildRealChild([this.buildImage()]);
  }

  private buildImage(): ReactNode {
    // Only undefined moves on to the name; a `null` image counts as given.
    if (this.image !== undefined) return renderNode(this.image);
    // The size goes to the image as well as to the box around it, so that `fit` works against the
    // size of the element.
    if (this.imageName) {
      return (
        <AssetImage
          assetKey={packageAssetKey(BrickKit.instance.imagePackage, this.imageName)}
          width={this.width}
          height={this.height}
          fit={this.fit}
        />
      );
    }
    return <ErrorIcon width={this.width} height={this.height} />;
  }
}
