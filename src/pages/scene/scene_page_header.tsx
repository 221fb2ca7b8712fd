import type { ReactNode } from 'react';
import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';

interface ScenePageHeaderProps {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The header floating over the top of a scene page: the title centred between two icon places. */
export function ScenePageHeader({ title, leading, trailing }: ScenePageHeaderProps) {
  return (
    <header className="scene-page-header">
      <div className="scene-page-header-slot">{leading}</div>
      <h1 className="scene-page-title">{title}</h1>
      <div className="scene-page-header-slot scene-page-header-slot-end">{trailing}</div>
    </header>
  );
}

/** An icon of the header with its own label for assistive technology. */
export function HeaderIconButton({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="scene-page-icon-button" aria-label={label} onClick={onTap}>
      <img src={assetUrl(imageKey(image))} alt="" draggable={false} />
    </button>
  );
}
