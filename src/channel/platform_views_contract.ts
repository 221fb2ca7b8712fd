import type { MethodContract } from './channel_contract';

/** The Android side keeps its native views on the channel of this name. */
export const PLATFORM_VIEWS_CHANNEL = 'platform_views';

/** Where a native view lies over its host element: CSS pixels of the web view's viewport. */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the app asks of the Android side for the native views laid over its host elements. */
export type PlatformViewsContract = {
  /** Creates a native view of a registered type at the host's frame. */
  readonly create: MethodContract<
    {
      readonly viewId: number;
      readonly viewType: string;
      readonly creationParams: unknown;
      readonly frame: ViewFrame;
    },
    null
  >;
  /** The host has moved or changed size. */
  readonly setFrame: MethodContract<{ readonly viewId: number; readonly frame: ViewFrame }, null>;
  /** The host has gone. */
  readonly dispose: MethodContract<{ readonly viewId: number }, null>;
};
