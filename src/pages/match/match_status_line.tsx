import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import type { MatchStatus } from './match_wizard_state';
import './match_pages.css';

/**
 * What the wizard is doing, over the keys: the code set being tried, the reading of code sets,
 * the end of the list with a way to start again, or the missing emitter in red.
 */
export function MatchStatusLine({ status }: { status: MatchStatus }) {
  const { tone, text, note, action } = status;
  return (
    <div className={`match-status match-status-${tone}`} role="status">
      <p className="match-status-text">
        {tone === 'alert' && <img src={assetUrl(imageKey('ic_match_tips.png'))} alt="" draggable={false} />}
        {text}
      </p>
      {note && <p className="match-status-note">{note}</p>}
      {action && (
        <button type="button" className="match-status-action" onClick={action.run}>
          {action.label}
        </button>
      )}
    </div>
  );
}
