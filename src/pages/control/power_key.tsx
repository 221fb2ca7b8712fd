import { useCallback } from 'react';
import type { AdBadgePanelState } from './ad_badge_panel_state';
import { SquareKey, whiteKeyLook } from '../../views/keys/square_key';

export interface PowerKeyProps {
  state: AdBadgePanelState;
  /** Size in design points. */
  width: number;
  height: number;
}

/** The white power key "开关" of the fan, air-conditioner and lamp panels, badged while the panel is locked. */
export function PowerKey({ state, width, height }: PowerKeyProps) {
  const pressPower = useCallback(() => state.pressPower(), [state]);
  return (
    <SquareKey
      icon="ic_img63.png"
      text="开关"
      look={whiteKeyLook}
      width={width}
      height={height}
      badge={state.showsAdBadge}
      onPress={pressPower}
    />
  );
}
