import { debugPrint } from '../framework/log';
import type { ContractInvoke } from './channel_contract';
import type { PlatformViewHandle, PlatformViewRequest } from './channel_platform';
import type { PlatformViewsContract, ViewFrame } from './platform_views_contract';

function frameOf(host: HTMLElement): ViewFrame {
  const r = host.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function sameFrame(a: ViewFrame, b: ViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * A native view laid over its host element on Android. The web view cannot hold
 * native views, so the native side places the view at the host's frame (CSS pixels
 * of the web view's viewport): "create" with the view id, view type, creation
 * parameters and frame, "setFrame" whenever the host moves or changes size, and
 * "dispose" when the host goes away.
 */
export function createNativePlatformView(
  request: PlatformViewRequest,
  invoke: ContractInvoke<PlatformViewsContract>,
): PlatformViewHandle {
  const { viewId, viewType, creationParams, host } = request;
  let frame = frameOf(host);
  let disposed = false;
  const follow = () => {
    if (disposed) return;
    const next = frameOf(host);
    if (sameFrame(next, frame)) return;
    frame = next;
    invoke('setFrame', { viewId, frame }).catch((e: unknown) =>
      debugPrint(`moving native view ${viewId} failed:`, e),
    );
  };
  const resizes = new ResizeObserver(follow);
  resizes.observe(host);
  window.addEventListener('scroll', follow, { capture: true, passive: true });
  window.addEventListener('resize', follow);
  const created = invoke('create', { viewId, viewType, creationParams, frame }).then(() => undefined);
  return {
    created,
    dispose() {
      if (disposed) return;
      disposed = true;
      resizes.disconnect();
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      invoke('dispose', { viewId }).catch((e: unknown) =>
        debugPrint(`removing native view ${viewId} failed:`, e),
      );
    },
  };
}
