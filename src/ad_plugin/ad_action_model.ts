/** One pending ad action: the callbacks to run when the ad with this id reports its events. */
export class AdActionModel {
  readonly adUUID: string;
  readonly onShow: () => void;
  readonly onLoaded: (() => void) | undefined;
  readonly onFinished: (() => void) | undefined;
  readonly onClose: (() => void) | undefined;

  constructor(init: {
    adUUID: string;
    onShow: () => void;
    onLoaded?: () => void;
    onFinished?: () => void;
    onClose?: () => void;
  }) {
    this.adUUID = init.adUUID;
    this.onShow = init.onShow;
    this.onLoaded = init.onLoaded;
    this.onFinished = init.onFinished;
    this.onClose = init.onClose;
  }
}
