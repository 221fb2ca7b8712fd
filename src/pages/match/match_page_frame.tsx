import type { ReactNode } from 'react';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { NormalTitleBar } from '../../views/normal_title_bar';
import { MatchStatusLine } from './match_status_line';
import type { MatchStatus } from './match_wizard_state';
import './match_pages.css';

export interface MatchPageFrameProps {
  /** Image file laid under the whole page. */
  background: string;
  remoteName: string;
  /** What the wizard is doing, shown over the keys. */
  status: MatchStatus;
  /** The keys wait: they take no taps while the wizard reads. */
  keysWait: boolean;
  /** The two instruction lines under the keys, on the pages that show them. */
  instructions?: readonly [string, string];
  children: ReactNode;
}

/**
 * A matching page: its background, the dark title bar "添加…", the wizard's status and the
 * content, which scrolls when the screen is short.
 */
export function MatchPageFrame({
  background,
  remoteName,
  status,
  keysWait,
  instructions,
  children,
}: MatchPageFrameProps) {
  return (
    <div className="match-page">
      <img className="match-page-background" src={assetUrl(imageKey(background))} alt="" draggable={false} />
      <header className="match-page-header">
        <NormalTitleBar title={`添加${remoteName}`} dark />
      </header>
      <main className="match-page-content">
        <MatchStatusLine status={status} />
        <fieldset className="match-keys" disabled={keysWait}>
          {children}
        </fieldset>
        {instructions && (
          <p className="match-instructions">
            <span>{instructions[0]}</span>
            <span>{instructions[1]}</span>
          </p>
        )}
      </main>
    </div>
  );
}
