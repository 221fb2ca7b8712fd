import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from '../framework/log';

/** The app's own name and version: from the platform on Android, from the build in the browser. */
export interface PackageInfo {
  appName: string;
  version: string;
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The package information when it is known without asking the platform: in the browser build, from the build itself. */
export function builtInPackageInfo(): PackageInfo | undefined {
  return isNativePlatform() ? undefined : { appName: __APP_NAME__, version: __APP_VERSION__ };
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const builtIn = builtInPackageInfo();
  if (builtIn) return builtIn;
  const info = await App.getInfo();
  return { appName: info.name, version: info.version };
}

/** Portrait up and down only; a no-op in the browser. Not awaited by callers. */
export function lockPortrait(): void {
  if (!isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch((e: unknown) =>
    debugPrint('locking the orientation failed:', e),
  );
}

/** A transparent status bar with dark icons over the light pages; a no-op in the browser. */
export function setLightSystemOverlay(): void {
  if (!isNativePlatform()) return;
  Promise.all([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    StatusBar.setStyle({ style: Style.Light }),
  ]).catch((e: unknown) => debugPrint('styling the status bar failed:', e));
}

/** Calls `onBack` for the Android back button; returns the way to stop listening. */
export function onAndroidBackButton(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', onBack);
  return () => void handle.then((h) => h.remove());
}

/** Calls `listener(true)` when the app comes to the foreground, `false` when it leaves it. */
export function onAppActiveChange(listener: (active: boolean) => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Ends the process on Android. In the browser the caller stops the app itself. */
export async function exitNativeApp(): Promise<void> {
  await App.exitApp();
}

/** Leaves the app when the back key is pressed on its first page (Android only). */
export function minimizeNativeApp(): void {
  if (!isNativePlatform()) return;
  App.minimizeApp().catch((e: unknown) => debugPrint('minimizing failed:', e));
}
