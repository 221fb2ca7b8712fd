import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { debugPrint } from '../framework/log';
import { channelPlatform } from './active_platform';

let nextViewId = 0;

/** A fresh id for a native view, unique for the process. */
export function nextPlatformViewId(): number {
  return nextViewId++;
}

export interface PlatformViewProps {
  /** The native view type, as the native side registered it. */
  viewType: string;
  /** Handed to the native side once, when the view is first laid out. */
  creationParams: unknown;
  /** Runs once the native side has created the view, unless the host is gone by then. */
  onPlatformViewCreated?: (viewId: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The app-side host of a native view: an empty element that the native side fills
 * (in the browser, the simulated device draws into it). The view is created when
 * the host is first laid out, with the creation parameters of that moment, and
 * removed with the host. A new view type makes a new native view.
 */
export function PlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  className,
  style,
}: PlatformViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef({ creationParams, onPlatformViewCreated });

  useLayoutEffect(() => {
    latest.current = { creationParams, onPlatformViewCreated };
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const viewId = nextPlatformViewId();
    let mounted = true;
    const handle = channelPlatform().createPlatformView({
      viewId,
      viewType,
      creationParams: latest.current.creationParams,
      host: element,
    });
    handle.created.then(
      () => {
        if (mounted) latest.current.onPlatformViewCreated?.(viewId);
      },
      (e: unknown) => debugPrint(`native view ${viewType} could not be created:`, e),
    );
    return () => {
      mounted = false;
      handle.dispose();
    };
  }, [viewType]);

  return <div ref={host} className={className} style={style} data-view-type={viewType} />;
}
