/*
 * Holds the fixed Chinese help texts, looked up by topic object. `TutorialDetailLogic` fetches an
 * entry with the `TutorialType` from its route, copies the title and heading, and calls `steps`
 * with the app's display name. Steps are functions because that name is known only at run time.
 * The keys are matched by identity, so a lookup needs the very `TutorialType` objects used here.
 */
import { TutorialType } from '../../bean/tutorial_type';

/** What the detail page shows for one topic. */
export interface TutorialTopic {
  /** Shown in the middle of the top bar. */
  readonly title: string;
  /**
   * Shown above the steps; it may be longer than the title, as '应用的基本设置' is beside '基本设置', or
   * equal to it.
   */
  readonly heading: string;
  /** The steps in display order; the app's display name goes into the installation steps. */
  readonly steps: (appName: string) => readonly string[];
}

/** The help texts of the six topics. */
export const TUTORIAL_TOPICS: ReadonlyMap<TutorialType, TutorialTopic> = new Map([
  [
    TutorialType.install,
    {
      title: '安装',
      heading: '应用的安装',
      // The name goes between the quotation marks of the third step; if reading it failed, it is
      // empty and the marks enclose nothing.
      steps: (appName: string) => [
        '确保您的智能手机已连接到互联网。',
        '打开手机中的应用商店（例如：小米应用商店、腾讯应用宝等）',
        `使用搜索栏，输入“${appName}”关键词。`,
        '从搜索结果中选择对应名称的应用。',
        '点击“安装”或“获取”按钮，等待应用下载并安装到您的手机上。安装过程中可能会提示您授予应用一些权限，如访问网络、读写存储等，请根据提示允许相应权限。',
      ],
    },
  ],
  [
    TutorialType.set,
    {
      title: '基本设置',
      heading: '应用的基本设置',
      // No step here mentions the app, so the parameter is left out; TypeScript accepts a function
      // that ignores an argument it is passed.
      steps: () => [
        '打开刚刚安装的智能遥控器应用。',
        '应用提供了引导教程，请跟随教程进行基本设置。',
        '检查并确保您的手机具有红外功能或已连接到家庭Wi-Fi网络，以便应用可以正常控制家电。',
        '根据应用提示，可能需要在手机的设置中开启红外功能或连接到特定的Wi-Fi网络。',
      ],
    },
  ],
  [
    TutorialType.device,
    {
      title: '添加设备',
      heading: '添加家电设备',
      steps: () => [
        '在应用主界面找到“添加设备”、“+”图标或类似的按钮。',
        '选择您想要控制的家电类型，如电视、空调、风扇等。',
        '滚动或搜索家电品牌和型号。请尝试自动发现并匹配设备。',
        '按照应用的指示，将手机对准家电的红外接收器或确保在Wi-Fi覆盖范围内，进行设备匹配。对于红外设备，确保手机的红外发射器与家电的红外接收器对齐且无障碍物阻挡。',
        '如果匹配失败，尝试调整手机的位置、重复匹配过程或检查家电是否处于待机状态。',
      ],
    },
  ],
  [
    TutorialType.use,
    {
      title: '使用',
      heading: '使用智能遥控器',
      steps: () => [
        '在应用中找到已添加的设备列表，点击您想要控制的设备。',
        '使用应用提供的虚拟遥控器界面进行控制。这通常包括开关、音量调节、频道切换等按钮。对于不熟悉的功能，可以在应用中查找说明或帮助文档。',
        '如果需要，您可以为设备设置一个易于识别的名称，方便日后快速访问。您还可以为设备分配特定的房间，如“客厅电视”、“卧室空调”等。',
      ],
    },
  ],
  [
    TutorialType.fault,
    {
      title: '故障',
      heading: '故障排除',
      // The controller's test compares the first step word for word and checks the number of
      // steps, so an edit here needs the same edit there.
      steps: () => [
        '如果设备无法控制或响应不准确，首先检查手机的红外端口是否被遮挡，或尝试在不同的位置进行匹配。',
        '确保手机的系统和应用都是最新版本。在应用商店中检查应用更新，或在手机的设置中检查系统更新。',
        '如果问题依旧，查看应用的帮助中心或联系客服支持。提供尽可能详细的信息，包括您的手机型号、操作系统版本、应用版本以及遇到的具体问题。',
      ],
    },
  ],
  [
    TutorialType.maintenance,
    {
      title: '维护与更新',
      heading: '维护与更新',
      steps: () => [
        '定期检查应用的更新，以获得最新的功能和修复。通常，您可以在应用商店中设置自动更新，或定期手动检查更新。',
        '如果您购买了外部的红外发射器或接收器，请确保它们的驱动程序和固件也是最新的。您可以访问制造商的网站或在应用中查找更新选项。',
      ],
    },
  ],
]);
