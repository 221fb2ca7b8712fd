import { TutorialType } from '../../bean/tutorial_type';

/** One picture tile of the tutorials tab. */
export interface TutorialTile {
  readonly label: string;
  /** Colour of the label, "#RRGGBB". */
  readonly labelColor: string;
  readonly picture: string;
  readonly type: TutorialType;
}

const tile = (label: string, labelColor: string, picture: string, type: TutorialType): TutorialTile => ({
  label,
  labelColor,
  picture,
  type,
});

/** The tiles by row: "安装" beside "基本设置" over "添加设备"; "使用" and "故障"; "维护与更新" across. */
export const TUTORIAL_TILES = {
  install: tile('安装', '#023FA2', 'ic_tutorial_1.png', TutorialType.install),
  set: tile('基本设置', '#00704C', 'ic_tutorial_2.png', TutorialType.set),
  device: tile('添加设备', '#803BA8', 'ic_tutorial_3.png', TutorialType.device),
  use: tile('使用', '#00704C', 'ic_tutorial_4.png', TutorialType.use),
  fault: tile('故障', '#FF4242', 'ic_tutorial_5.png', TutorialType.fault),
  maintenance: tile('维护与更新', '#023FA2', 'ic_tutorial_6.png', TutorialType.maintenance),
} as const;
