import { memo } from 'react';
import { UIImage } from '../../brick/ui_image';
import type { UINode } from '../../brick/ui_widget';
import { InkWellView } from '../ink_well_view';
import { PanelKey } from './panel_key';

export interface RoundKeyProps {
  face: UINode;
  /** Corner radius of the face in px, for the key's shadow; no shadow without it. */
  raisedRadius?: number;
  label?: string;
  onPress: () => void;
}

/**
 * A round key with the ink ripple over its face. The ripple layer takes a pointer's
 * tap itself (and stops it there); the key around it answers the keyboard.
 */
export function RoundKey({ face, raisedRadius, label, onPress }: RoundKeyProps) {
  return (
    <PanelKey
      label={label}
      onPress={onPress}
      raised={raisedRadius === undefined ? undefined : { radius: raisedRadius }}
      child={<InkWellView onTap={onPress} child={face} />}
    />
  );
}

export interface RoundImageKeyProps {
  image: string;
  /** Width and height in px. */
  size: number;
  label: string;
  onPress: () => void;
}

/**
 * A round key drawn by its picture. It renders again only when its props change: a panel that
 * shows a new state leaves it alone when its `onPress` keeps its identity across renders.
 */
export const RoundImageKey = memo(function RoundImageKey({
  image,
  size,
  label,
  onPress,
}: RoundImageKeyProps) {
  return (
    <RoundKey
      face={new UIImage({ imageName: image, width: size, height: size })}
      label={label}
      onPress={onPress}
    />
  );
});
