// Written by `npm run assets` (scripts/render-assets.mjs) from assets-src/manifest.json; do not edit.

/** Image asset keys that the browser is sent as a WebP rendition: asset key → key of the WebP file. */
export const WEBP_RENDITIONS: Readonly<Record<string, string>> = {
  'packages/channel_pkg/assets/images/ic_img33.png': 'packages/channel_pkg/assets/images/ic_img33.webp',
  'packages/pkg_vipa/assets/images/ic_img33.png': 'packages/channel_pkg/assets/images/ic_img33.webp',
};
