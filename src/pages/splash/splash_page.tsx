/*
 * Lays out the splash page as two columns, one near the top and one near the bottom, over a
 * background picture. Each render assembles the columns from brick objects and turns them into
 * elements with build() in the returned JSX. The page takes no input: the controller it brings
 * into being decides when to leave, and the page state supplies the app name, which appears both
 * as the heading and beside the launcher icon.
 */
import { useState } from 'react';
import { AssetImage } from '../../brick/asset_image';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIColumn, UIRow } from '../../brick/ui_flex';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { container } from '../../framework/container';
import { usePageState } from '../../framework/hooks';
import { cssW, screenMetrics } from '../../framework/screen';
import { kAccentColor, kAppColor } from '../../style/app_color';
import { SplashLogic } from './splash_logic';
import { SplashPageState } from './splash_page_state';
import './splash_page.css';

/** The launcher icon of the Android project, served with the app's assets. */
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/**
 * These are functions rather than constants so that screenMetrics is asked at each render, not
 * once when the module loads.
 */
const w = (points: number) => screenMetrics.w(points);
const h = (points: number) => screenMetrics.h(points);
const textDark = kAppColor('#333333');

/**
 * The first page of every launch: the app's name and slogan near the top, the loading
 * line and the launcher icon near the bottom, over the splash background. Creating it
 * creates its controller, which starts the ad service.
 */
export function SplashPage() {
  // React runs the initializer on mount and not on later renders, so the controller is looked up
  // once. The result is dropped because the page calls nothing on it.
  useState(() => container.find(SplashLogic));
  // The name can be empty on the first render; the state's rebuild then brings the fetched one.
  const state = usePageState(() => new SplashPageState());
  const top = new UIColumn({
    mainAxisSize: 'min',
    margin: EdgeInsets.only({ top: h(120) }),
    children: [
      new UIText({
        text: state.appName,
        fontSize: screenMetrics.sp(30),
        fontWeight: 700,
        textColor: textDark,
      }),
      new UIText({
        text: '使您的生活更加智能捷便！',
        margin: EdgeInsets.only({ top: w(10) }),
        fontSize: screenMetrics.sp(16),
        textColor: kAppColor('#666666'),
      }),
    ],
  });
  // The bar is a plain element inside an array, which is why it carries a key. Its margin string
  // takes cssW(10) as it stands, while h(48) is a bare number and needs the px added.
  const bottom = new UIColumn({
    mainAxisSize: 'min',
    margin: EdgeInsets.only({ bottom: h(40) }),
    children: [
      new UIText({ text: '正在加载中…', fontSize: screenMetrics.sp(13), textColor: kAccentColor }),
      <div
        key="progress"
        className="splash-progress"
        role="progressbar"
        aria-label="正在加载中…"
        style={{ width: cssW(160), height: cssW(3), margin: `${cssW(10)} 0 ${h(48)}px` }}
      >
        <div className="splash-progress-bar" />
      </div>,
      new UIRow({
        mainAxisSize: 'min',
        children: [
          new UIImage({
            image: <AssetImage assetKey={LAUNCHER_ICON} width={w(32)} height={w(32)} />,
            radius: w(8),
            clip: 'antiAlias',
          }),
          new UIText({
            text: state.appName,
            margin: EdgeInsets.only({ left: w(8) }),
            fontSize: screenMetrics.sp(16),
            fontWeight: 600,
            textColor: textDark,
          }),
        ],
      }),
    ],
  });
  return (
    <div className="splash-page">
      {new UIImage({ imageName: 'ic_img33.png', width: Infinity, height: Infinity, fit: 'cover' }).build()}
      <div className="splash-content">
        {top.build()}
        {bottom.build()}
      </div>
    </div>
  );
}
