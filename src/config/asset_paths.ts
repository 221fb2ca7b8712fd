/** The asset package that holds the app's own images and data files. */
export const ASSET_PACKAGE = 'channel_pkg';

const PACKAGE_ASSETS = `packages/${ASSET_PACKAGE}/assets`;

/** Asset key of a data file of the package, e.g. "packages/channel_pkg/assets/file/brand_tv.json". */
export function dataFileKey(fileName: string): string {
  return `${PACKAGE_ASSETS}/file/${fileName}`;
}

/** Asset key of an image of the package, e.g. "packages/channel_pkg/assets/images/ic_help.png". */
export function imageKey(fileName: string): string {
  return `${PACKAGE_ASSETS}/images/${fileName}`;
}
