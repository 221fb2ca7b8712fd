import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Alignment } from './brick/alignment';
import { UIContainer } from './brick/ui_container';
import { UIText } from './brick/ui_text';
import { ErrorBoundary } from './framework/error_boundary';
import { useRx } from './framework/hooks';
import { appNavigator, type RouteEntry } from './framework/navigator';
import { NavigatorView } from './framework/navigator_view';
import { screenMetrics } from './framework/screen';
import { ToastView } from './framework/toast_view';
import { getPackageInfo, minimizeNativeApp, onAndroidBackButton } from './platform/app_platform';
import { AppPages, INITIAL_ROUTE } from './routes/app_pages';
import { kAppColor, kWhite } from './style/app_color';
import { appEnded } from './utils/app_exit';
import { ErrorCard } from './views/error_card';
import { StorageNotices } from './views/storage_notices';

/** Keeps the screen metrics and the CSS units in step with the app's frame. */
function measureFrame(frame: HTMLElement): void {
  screenMetrics.update(frame.clientWidth, frame.clientHeight, frame);
}

function useScreenAdaptation(frame: HTMLElement): void {
  // Measured before the first pages render, so their first lengths already fit the frame.
  useState(() => measureFrame(frame));
  useLayoutEffect(() => {
    const observer = new ResizeObserver(() => measureFrame(frame));
    observer.observe(frame);
    return () => observer.disconnect();
  }, [frame]);
}

/** The system back key (Android) and Escape (browser) close the top route unless it refuses. */
function useSystemBack(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') appNavigator.handleSystemBack();
    };
    window.addEventListener('keydown', onKey);
    const stopAndroid = onAndroidBackButton(() => {
      if (!appNavigator.handleSystemBack()) minimizeNativeApp();
    });
    return () => {
      window.removeEventListener('keydown', onKey);
      stopAndroid();
    };
  }, [enabled]);
}

/** What the browser shows once the app has ended (a page cannot close its own tab). */
function AppEndedView() {
  return new UIContainer({
    width: Infinity,
    height: Infinity,
    color: kWhite,
    alignment: Alignment.center,
    child: new UIText({
      text: '随手遥控已退出',
      fontSize: screenMetrics.sp(16),
      textColor: kAppColor('#999999'),
    }),
  }).build();
}

/** Starts the app again from its first screen. */
function reopenApp(): void {
  window.location.reload();
}

/**
 * In place of an entry that failed to render: the way back to the entry below, or, for the
 * bottom page, a fresh start.
 */
export function routeErrorCard(entry: RouteEntry) {
  if (appNavigator.entries[0]?.id === entry.id) {
    return <ErrorCard kind={entry.kind} actionText="重新打开" onAction={reopenApp} />;
  }
  return (
    <ErrorCard
      kind={entry.kind}
      actionText={entry.kind === 'page' ? '返回' : '关闭'}
      onAction={() => appNavigator.pop(entry)}
    />
  );
}

/** In place of the whole app when something outside the route entries failed to render. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      label="the app"
      fallback={() => <ErrorCard kind="page" actionText="重新打开" onAction={reopenApp} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The root view: the route stack from "/splash", the storage notices below it and the toast
 * overlay, in the adapted frame.
 */
export function AppView({ frame }: { frame: HTMLElement }) {
  const [title, setTitle] = useState('');
  const ended = useRx(appEnded);
  useScreenAdaptation(frame);
  useSystemBack(!ended);
  useEffect(() => {
    getPackageInfo().then(
      (info) => setTitle(info.appName),
      () => setTitle(''),
    );
  }, []);
  useEffect(() => {
    document.title = title;
  }, [title]);
  if (ended) return <AppEndedView />;
  return (
    <div className="app-body">
      <div className="app-routes">
        <NavigatorView navigator={appNavigator} errorFallback={routeErrorCard} />
      </div>
      <StorageNotices />
      <ToastView />
    </div>
  );
}

/** Installs the route table and opens the first route. */
export function startNavigation(): void {
  appNavigator.setPages(AppPages.pages);
  // Development builds open a development route such as "?route=/dev/gallery" in place of the first one.
  const asked = import.meta.env.DEV ? new URLSearchParams(location.search).get('route') : null;
  const devRoute = AppPages.pages.find((page) => page.name === asked && page.name.startsWith('/dev/'));
  appNavigator.reset(devRoute?.name ?? INITIAL_ROUTE);
}
