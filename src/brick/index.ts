/** The screen building blocks. */
export { Alignment } from './alignment';
export { AssetImage, packageAssetKey, type BoxFit } from './asset_image';
export type { Border, BorderRadius, BoxDecoration, LinearGradient } from './box_decoration';
export { BrickKit } from './brick_kit';
export { EdgeInsets } from './edge_insets';
export type { Axis, Clip, Length } from './layout_types';
export { UIClick, type UIClickProps } from './ui_click';
export { UIContainer, type UIContainerProps } from './ui_container';
export { UIEmptyWidget } from './ui_empty_widget';
export {
  UIColumn,
  UIFlex,
  UIRow,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type UIFlexProps,
} from './ui_flex';
export { UIImage, type UIImageProps } from './ui_image';
export { UIStack, type UIStackProps } from './ui_stack';
export { UIText, type FontWeight, type TextAlign, type UITextProps } from './ui_text';
export { renderNode, UIWidget, type UINode } from './ui_widget';
export { UIWrap, type UIWrapProps } from './ui_wrap';
export { NO_OVERRIDE, ONLY_ONE_CHILD, UnsupportedError } from './unsupported_error';
