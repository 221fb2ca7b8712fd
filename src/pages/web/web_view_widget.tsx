/*
 * Turns a controller's current content into a notice, an empty box or a sandboxed frame. `useRx`
 * renders again when the content is replaced, whereas the script mode is a plain field read during
 * rendering, so it should be set before a page is loaded, as `WebViewLogic` does.
 */
import { assetUrl } from '../../config/asset_url';
import { useRx } from '../../framework/hooks';
import { frameSandbox } from './web_frame_sandbox';
import type { UnusableReason, WebContent, WebViewController } from './web_view_controller';

const NOTICES: Record<UnusableReason, string> = {
  empty: '暂时没有可显示的页面地址',
  invalid: '页面地址无法打开',
};

function frameSource(content: WebContent): string | undefined {
  if (content.kind === 'asset') return assetUrl(content.key);
  if (content.kind === 'web') return content.url;
  return undefined;
}

/** Shows the controller's content: the page in a sandboxed frame, or a calm notice when there is none to show. */
export function WebViewWidget({ controller, label }: { controller: WebViewController; label: string }) {
  const content = useRx(controller.content);
  if (content.kind === 'unusable') {
    return (
      <div className="web-view-notice" role="status">
        <p className="web-view-notice-title">{NOTICES[content.reason]}</p>
        <p className="web-view-notice-hint">请返回后稍后再试</p>
      </div>
    );
  }
  const src = frameSource(content);
  // Only 'blank' gets here, as 'unusable' has already returned.
  if (src === undefined) return <div className="web-view-frame" />;
  // Keying by address gives a new page a new frame element, created with the sandbox that suits
  // it.
  return (
    <iframe
      key={src}
      className="web-view-frame"
      src={src}
      title={label}
      sandbox={frameSandbox(content, controller.javaScriptMode, window.location.origin)}
      referrerPolicy="no-referrer"
    />
  );
}
