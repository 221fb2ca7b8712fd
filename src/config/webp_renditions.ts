// Written by `npm run assets` (scripts/render-assets.mjs) from assets-src/manifest.json; do not edit.

/**
 * Image asset keys that the browser is sent as WebP renditions: asset key → the keys of the
 * WebP files by pixel density (the highest is the PNG's own).
 */
export const WEBP_RENDITIONS: Readonly<Record<string, Readonly<Record<number, string>>>> = {
  'packages/channel_pkg/assets/images/ic_img33.png': {
    1: 'packages/channel_pkg/assets/images/ic_img33@1x.webp',
    2: 'packages/channel_pkg/assets/images/ic_img33@2x.webp',
    3: 'packages/channel_pkg/assets/images/ic_img33.webp',
  },
  'packages/pkg_vipa/assets/images/ic_img33.png': {
    1: 'packages/channel_pkg/assets/images/ic_img33@1x.webp',
    2: 'packages/channel_pkg/assets/images/ic_img33@2x.webp',
    3: 'packages/channel_pkg/assets/images/ic_img33.webp',
  },
};
