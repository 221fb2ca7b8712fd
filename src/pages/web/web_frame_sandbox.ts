import type { JavaScriptMode, WebContent } from './web_view_controller';

/**
 * The sandbox of the frame that shows `content`. Scripts and forms run when the
 * controller allows scripts; the page keeps its own origin (storage, cookies) only
 * when that origin is not the app's, so that no framed page can reach into the app.
 * Popups, top-level navigation and downloads stay refused: every link opens inside the viewer.
 */
export function frameSandbox(content: WebContent, javaScriptMode: JavaScriptMode, appOrigin: string): string {
  const tokens = javaScriptMode === 'unrestricted' ? ['allow-scripts', 'allow-forms'] : [];
  if (content.kind === 'web' && new URL(content.url).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
