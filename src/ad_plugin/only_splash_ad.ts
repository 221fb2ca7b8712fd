import { CommonUtil } from './common_util';
import { GroMoreUtils } from './gromore_utils';

/** A page's only-splash and insert-video flags; a page starts with true and false until the plugin has answered. */
export interface OnlySplashAdFlags {
  onlySplashAd: boolean;
  controlInsertVideo: boolean;
  rebuild(): void;
}

/** Asks the only-splash flag, then the insert-video flag, stores both in the page and rebuilds it. */
export async function getIsOnlySplashAd(page: OnlySplashAdFlags): Promise<void> {
  const onlySplashAd = await GroMoreUtils._getInstance().isOnlySplashAd();
  const controlInsertVideo = await new CommonUtil().isControlInsertVideo();
  page.onlySplashAd = onlySplashAd;
  page.controlInsertVideo = controlInsertVideo;
  page.rebuild();
}
