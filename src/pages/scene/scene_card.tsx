import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';

interface SceneCardProps {
  sceneName: string;
  /** File name of the card picture. */
  sceneUrl: string;
  /** Shown under the name as "…个遥控器" when given. */
  controlCount?: number;
  /** Text of the pill in the top-right corner. */
  pillText: string;
  onTap: () => void;
  /** The pill's own action; without one the pill is drawn only and a tap on it is a tap on the card. */
  onPillTap?: () => void;
  /** In a windowed list: the card's top and its place among all cards. */
  place?: { top: string; position: number; of: number };
}

/** A scene as a wide picture card: its name (and remote count) at the top left, a pill at the top right. */
export function SceneCard({
  sceneName,
  sceneUrl,
  controlCount,
  pillText,
  onTap,
  onPillTap,
  place,
}: SceneCardProps) {
  return (
    <li
      className="scene-card"
      style={place && { top: place.top }}
      aria-posinset={place?.position}
      aria-setsize={place?.of}
    >
      <img
        className="scene-card-picture"
        src={assetUrl(imageKey(sceneUrl))}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
      />
      <button type="button" className="scene-card-body" onClick={onTap}>
        <span className="scene-card-name">{sceneName}</span>
        {controlCount !== undefined && <span className="scene-card-count">{controlCount}个遥控器</span>}
        {!onPillTap && <span className="scene-card-pill">{pillText}</span>}
      </button>
      {onPillTap && (
        <button type="button" className="scene-card-pill" onClick={onPillTap}>
          {pillText}
        </button>
      )}
    </li>
  );
}
