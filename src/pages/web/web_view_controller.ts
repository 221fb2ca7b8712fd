import { Rx } from '../../framework/rx';

export type JavaScriptMode = 'disabled' | 'unrestricted';

/** Why the viewer shows no page. */
export type UnusableReason = 'empty' | 'invalid';

/** What the web view shows. */
export type WebContent =
  | { readonly kind: 'blank' }
  /** A file of the app's own assets, by its asset key. */
  | { readonly kind: 'asset'; readonly key: string }
  /** A page of the web, fetched with GET and no extra headers. */
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'unusable'; readonly reason: UnusableReason };

/**
 * One web view: its script mode and what it has been asked to load. `WebViewWidget`
 * shows it; the page keeps one controller for its whole life.
 */
export class WebViewController {
  readonly content = new Rx<WebContent>({ kind: 'blank' });
  #javaScriptMode: JavaScriptMode = 'disabled';

  get javaScriptMode(): JavaScriptMode {
    return this.#javaScriptMode;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#javaScriptMode = mode;
  }

  loadAsset(key: string): void {
    this.content.value = { kind: 'asset', key };
  }

  loadRequest(url: URL): void {
    this.content.value = { kind: 'web', url: url.href };
  }

  /** Shows a short notice instead of a page. */
  showUnusable(reason: UnusableReason): void {
    this.content.value = { kind: 'unusable', reason };
  }
}
