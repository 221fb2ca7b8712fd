import type { GromoreBaseAdCallback } from '../../ad_plugin/gromore_base_ad_callback';
import { debugPrint } from '../../framework/log';

type Action = () => void;

export interface GromoreFeedActions {
  onAdClick?: Action;
  onAdShow?: Action;
  onRenderFail?: Action;
  /** The native view has rendered, `height` logical pixels high. */
  onRenderSuccess?: (height: number) => void;
  onSelected?: Action;
  /** The user dismissed the ad. */
  onCancel?: Action;
  onShow?: Action;
  onAdTerminate?: Action;
}

/**
 * The callbacks of one native feed-ad view, by name. "onRenderSuccess" carries the
 * rendered height ("height", a real number; anything else reads as 0).
 */
export class GromoreFeedCallback implements GromoreBaseAdCallback {
  readonly actions: Readonly<GromoreFeedActions>;

  constructor(actions: GromoreFeedActions = {}) {
    this.actions = actions;
  }

  exec(callbackName: string, args: Readonly<Record<string, unknown>>): void {
    debugPrint(`GromoreFeedCallback ${callbackName}`, args);
    const a = this.actions;
    switch (callbackName) {
      case 'onRenderSuccess': {
        const height = args.height;
        a.onRenderSuccess?.(typeof height === 'number' && Number.isFinite(height) ? height : 0);
        return;
      }
      case 'onAdClick':
        return a.onAdClick?.();
      case 'onAdShow':
        return a.onAdShow?.();
      case 'onRenderFail':
        return a.onRenderFail?.();
      case 'onSelected':
        return a.onSelected?.();
      case 'onCancel':
        return a.onCancel?.();
      case 'onShow':
        return a.onShow?.();
      case 'onAdTerminate':
        return a.onAdTerminate?.();
    }
  }
}
