/** The schemes the viewer opens; anything else (javascript:, data:, file:, intent:…) is refused. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address as a URL when it is an absolute http(s) address, else `undefined`. */
export function parseWebAddress(text: string): URL | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  return WEB_SCHEMES.has(url.protocol) ? url : undefined;
}

const ASSET_SEGMENT = /^[\w.-]+$/;

/**
 * Whether `key` names a file among the app's own assets ("packages/pkg_vipa/assets/file/help.html"):
 * a relative path of plain names, so it can reach neither another site nor a folder above the assets.
 */
export function isAppAssetKey(key: string): boolean {
  const segments = key.split('/');
  return segments.every((segment) => ASSET_SEGMENT.test(segment) && segment !== '.' && segment !== '..');
}
