/*
 * Checks the URL, srcset and CSS background built from two keys, one listed in WEBP_RENDITIONS and
 * one not; the expected strings hold only while BASE_URL is "/".
 */
import { describe, expect, it } from 'vitest';
import { assetBackgroundImage, assetSrcSet, assetUrl } from './asset_url';

const SPLASH = 'packages/pkg_vipa/assets/images/ic_img33.png';
/**
 * Differs in package from the key above, because the table maps both packages' ic_img33 to one set
 * of files.
 */
const SPLASH_FILES = '/packages/channel_pkg/assets/images/ic_img33';
const ICON = 'packages/channel_pkg/assets/images/ic_help.png';

describe('asset URLs', () => {
  it('send an image with WebP renditions as the file of each density, and any other as its 3x PNG', () => {
    expect(assetUrl(SPLASH)).toBe(`${SPLASH_FILES}.webp`);
    expect(assetSrcSet(SPLASH)).toBe(
      `${SPLASH_FILES}@1x.webp 1x, ${SPLASH_FILES}@2x.webp 2x, ${SPLASH_FILES}.webp 3x`,
    );
    expect(assetUrl(ICON)).toBe(`/${ICON}`);
    expect(assetSrcSet(ICON)).toBe(`/${ICON} 3x`);
  });

  it('give a background the same choice of files', () => {
    expect(assetBackgroundImage(SPLASH)).toBe(
      `image-set(url(${SPLASH_FILES}@1x.webp) 1x, url(${SPLASH_FILES}@2x.webp) 2x, url(${SPLASH_FILES}.webp) 3x)`,
    );
    // With one file, the plain url() form drops the 3x density that the srcset states.
    expect(assetBackgroundImage(ICON)).toBe(`url(/${ICON})`);
  });
});
