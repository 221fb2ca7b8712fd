import type { GromoreBaseAdCallback } from '../../ad_plugin/gromore_base_ad_callback';
import type { GromoreFeedViewContract } from '../../ad_plugin/gromore_feed_view_contract';
import { contractHandler, type ContractHandlers } from '../../channel/channel_contract';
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

/** Runs an action that may be missing; a callback answers the native view nothing. */
function run(action: Action | undefined): null {
  action?.();
  return null;
}

/**
 * The callbacks of one native feed-ad view, by the names of the view's channel contract;
 * other names do nothing. "onRenderSuccess" carries the rendered height ("height", a real
 * number; anything else reads as 0).
 */
export class GromoreFeedCallback implements GromoreBaseAdCallback {
  readonly actions: Readonly<GromoreFeedActions>;
  readonly #handlers: ContractHandlers<GromoreFeedViewContract>;

  constructor(actions: GromoreFeedActions = {}) {
    this.actions = actions;
    const a = this.actions;
    this.#handlers = {
      onAdClick: () => run(a.onAdClick),
      onAdShow: () => run(a.onAdShow),
      onRenderFail: () => run(a.onRenderFail),
      onRenderSuccess: (args) => {
        const height = args?.height;
        return run(() =>
          a.onRenderSuccess?.(typeof height === 'number' && Number.isFinite(height) ? height : 0),
        );
      },
      onSelected: () => run(a.onSelected),
      onCancel: () => run(a.onCancel),
      onShow: () => run(a.onShow),
      onAdTerminate: () => run(a.onAdTerminate),
    };
  }

  exec(callbackName: string, args: Readonly<Record<string, unknown>>): void {
    debugPrint(`GromoreFeedCallback ${callbackName}`, args);
    contractHandler(this.#handlers, callbackName)?.(args);
  }
}
