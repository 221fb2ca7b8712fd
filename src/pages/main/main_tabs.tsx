import type { ReactNode } from 'react';
import AddControlDevicePage from '../../addcontrol/add_control_device_page';
import { AppEvents } from '../../eventbus/app_events';
import { MinePage } from '../../mine/mine_page';
import { ControlPage } from '../home/control_page';
import { TutorialPage } from '../tutorial/tutorial_view';

/** The notices that tell a tab to load its feed ad. */
type FeedNotice =
  | typeof AppEvents.refreshAddControlFeed
  | typeof AppEvents.refreshLearnFeed
  | typeof AppEvents.refreshMieFeed;

/** One tab of the main page's bottom bar. */
export interface MainTab {
  label: string;
  icon: string;
  selectedIcon: string;
  /** Fired after the tab has been selected, so that the tab loads its feed ad. */
  feedNotice?: FeedNotice;
  view: () => ReactNode;
}

/** The four tabs, in bar order. */
export const MAIN_TABS: readonly MainTab[] = [
  {
    label: '遥控',
    icon: 'icon_tab_1_n.png',
    selectedIcon: 'icon_tab_1_s.png',
    view: () => <ControlPage />,
  },
  {
    label: '添加控制',
    icon: 'icon_tab_2_n.png',
    selectedIcon: 'icon_tab_2_s.png',
    feedNotice: AppEvents.refreshAddControlFeed,
    view: () => <AddControlDevicePage />,
  },
  {
    label: '教程',
    icon: 'icon_tab_3_n.png',
    selectedIcon: 'icon_tab_3_s.png',
    feedNotice: AppEvents.refreshLearnFeed,
    view: () => <TutorialPage />,
  },
  {
    label: '设置',
    icon: 'icon_tab_4_n.png',
    selectedIcon: 'icon_tab_4_s.png',
    feedNotice: AppEvents.refreshMieFeed,
    view: () => <MinePage />,
  },
];
