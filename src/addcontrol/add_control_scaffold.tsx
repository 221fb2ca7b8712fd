import type { ReactNode, RefObject } from 'react';
import { assetUrl } from '../config/asset_url';
import { imageKey } from '../config/asset_paths';
import { useRoute } from '../framework/hooks';
import { appNavigator } from '../framework/navigator';
import './add_control.css';

export const addControlImage = (name: string): string => assetUrl(imageKey(name));

interface AddControlScaffoldProps {
  title: string;
  showBack: boolean;
  /** The help icon at the right end of the header row, when given. */
  onHelp?: () => void;
  /** The scrolling content, also handed to the page's feed ad. */
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * The frame of the add-control page and its two instruction pages: a vertically
 * scrolling view over the family's background picture, starting with the header row
 * (back icon, title, help icon).
 */
export function AddControlScaffold({
  title,
  showBack,
  onHelp,
  scrollRef,
  children,
}: AddControlScaffoldProps) {
  const route = useRoute();
  const back = () => {
    if (route) appNavigator.pop(route);
  };
  return (
    <div className="acd-page">
      <img
        className="acd-background"
        src={addControlImage('bg_add_control_device.png')}
        alt=""
        draggable={false}
      />
      <div className="acd-scroll" ref={scrollRef}>
        <header className="acd-header">
          {showBack && (
            <button type="button" className="acd-icon-button acd-back" aria-label="返回" onClick={back}>
              <img src={addControlImage('icon_call_back.png')} alt="" draggable={false} />
            </button>
          )}
          <h1 className="acd-title">{title}</h1>
          {onHelp && (
            <button type="button" className="acd-icon-button acd-help" aria-label="帮助" onClick={onHelp}>
              <img src={addControlImage('icon_jc.png')} alt="" draggable={false} />
            </button>
          )}
        </header>
        {children}
      </div>
    </div>
  );
}
