import { Controller } from '../../framework/controller';
import type { RouteArguments } from '../../framework/navigator';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { isAppAssetKey, parseWebAddress } from './web_address';
import { WebViewController } from './web_view_controller';

/** An address naming this file is one of the app's own pages, always read from its assets. */
const APP_PAGE_NAME = 'help.html';

/**
 * Controller of one web page viewer: reads "webUrl" and "title" from its route's
 * arguments and makes the viewer's web controller load the page.
 */
export class WebViewLogic extends Controller {
  webUrl = '';
  /** Shown in the title bar, whatever title the loaded document has. */
  title = '';
  #webController: WebViewController | undefined;

  constructor(private readonly args: RouteArguments | undefined) {
    super();
  }

  get webController(): WebViewController {
    if (!this.#webController) throw new Error('the web controller is made in onInit');
    return this.#webController;
  }

  set webController(controller: WebViewController) {
    if (this.#webController) throw new Error('the web controller is set only once');
    this.#webController = controller;
  }

  override onInit(): void {
    const args = new RouteArgs(this.args);
    this.webUrl = args.text(ArgKeys.webUrl, '');
    this.title = args.text(ArgKeys.title, '');
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    if (this.webUrl.includes(APP_PAGE_NAME)) this.loadAppPage(controller);
    else this.loadWebPage(controller);
    this.webController = controller;
    super.onInit();
  }

  private loadAppPage(controller: WebViewController): void {
    if (isAppAssetKey(this.webUrl)) controller.loadAsset(this.webUrl);
    else controller.showUnusable('invalid');
  }

  private loadWebPage(controller: WebViewController): void {
    const address = parseWebAddress(this.webUrl);
    if (address) controller.loadRequest(address);
    else controller.showUnusable(this.webUrl.trim() === '' ? 'empty' : 'invalid');
  }
}
