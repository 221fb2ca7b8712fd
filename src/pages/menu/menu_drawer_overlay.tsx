import { appNavigator } from '../../framework/navigator';
import { MenuDrawerPage } from './menu_drawer_page';

/** The drawer's name on the navigator's stack. */
export const MENU_DRAWER_NAME = 'MenuDrawer';

export interface MenuDrawerOptions {
  /** Runs after the drawer has deleted a stored remote. */
  onRemoteDeleted?: () => void;
}

/**
 * Slides the drawer in over a dim scrim. It is an entry of the navigator's stack, so
 * the scrim and the back key close it before anything below, and a dialog it opens
 * closes before it. A second call while it is open does nothing.
 */
export function showMenuDrawer(options: MenuDrawerOptions = {}): void {
  if (isMenuDrawerOpen()) return;
  void appNavigator.showDialog(() => <MenuDrawerPage onRemoteDeleted={options.onRemoteDeleted} />, {
    name: MENU_DRAWER_NAME,
    label: '遥控器列表',
  });
}

export function isMenuDrawerOpen(): boolean {
  return appNavigator.entries.some((entry) => entry.name === MENU_DRAWER_NAME);
}

/** Closes the drawer when it is the top entry; otherwise nothing happens. */
export function closeMenuDrawer(): void {
  const top = appNavigator.top;
  if (top?.name === MENU_DRAWER_NAME) appNavigator.pop(top);
}
