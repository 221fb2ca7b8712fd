import { UIImage } from '../../brick/ui_image';
import { InkWellView } from '../../views/ink_well_view';
import { PanelKey } from './panel_key';

export interface RoundImageKeyProps {
  image: string;
  /** Width and height in px. */
  size: number;
  label: string;
  onPress: () => void;
}

/** A round key drawn by its picture, with the ink ripple over it. */
export function RoundImageKey({ image, size, label, onPress }: RoundImageKeyProps) {
  return (
    <PanelKey
      label={label}
      onPress={onPress}
      child={<InkWellView child={new UIImage({ imageName: image, width: size, height: size })} />}
    />
  );
}
