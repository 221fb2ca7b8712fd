import type { ReactNode } from 'react';
import { assetUrl } from '../config/asset_url';
import { imageKey } from '../config/asset_paths';
import './headed_tab_page.css';

/**
 * The frame the tutorials and settings tabs share: the background picture across the top,
 * the heading "智能改变生活" under the status bar, and below it a list that can always be scrolled.
 */
export function HeadedTabPage({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={`headed-tab-page ${className}`}>
      <img
        className="headed-tab-page-bg"
        src={assetUrl(imageKey('ic_mine_bg.png'))}
        alt=""
        draggable={false}
      />
      <h1 className="headed-tab-page-heading">智能改变生活</h1>
      <div className="headed-tab-page-scroll">{children}</div>
    </div>
  );
}
