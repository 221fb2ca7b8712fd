/*
 * Covers how a viewer turns its route arguments into content, how tags are drawn and which sandbox
 * a frame gets. The `viewer` helper registers a controller and returns it with its content already
 * decided, so those tests need no waiting. The tag tests replace the random source with fixed
 * numbers, and the sandbox tests call `frameSandbox` directly with a made-up app origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../../framework/container';
import type { RouteArguments } from '../../framework/navigator';
import { frameSandbox } from './web_frame_sandbox';
import { WebViewController } from './web_view_controller';
import { WebViewLogic } from './web_view_logic';
import { newWebViewTag } from './web_view_tag';

afterEach(() => container.reset());

function viewer(args: RouteArguments | undefined): WebViewLogic {
  // One test registers three viewers, so each gets a random tag to keep their registrations apart.
  return container.put(WebViewLogic, new WebViewLogic(args), { tag: String(Math.random()) });
}

const HELP = 'packages/pkg_vipa/assets/file/help.html';

describe('WebViewLogic', () => {
  // The refusals take different paths. 'https:' fails the segment pattern because of its colon,
  // '..' is excluded by name, and the leading slash of '/etc/help.html' yields an empty segment.
  // 'beian.miit.gov.cn' has no scheme and does not parse, while 'file:' parses but is not among
  // the allowed schemes. Three spaces count as empty because the address is trimmed before the
  // reason is chosen.
  it.each([
    [HELP, { kind: 'asset', key: HELP }],
    ['https://beian.miit.gov.cn/', { kind: 'web', url: 'https://beian.miit.gov.cn/' }],
    [
      'http://127.0.0.1:4173/privacy.html?x=1#top',
      { kind: 'web', url: 'http://127.0.0.1:4173/privacy.html?x=1#top' },
    ],
    // Anything naming the help page comes from the app's assets or not at all, never from the network.
    ['https://evil.example/help.html', { kind: 'unusable', reason: 'invalid' }],
    ['../../help.html', { kind: 'unusable', reason: 'invalid' }],
    ['/etc/help.html', { kind: 'unusable', reason: 'invalid' }],
    ['', { kind: 'unusable', reason: 'empty' }],
    ['   ', { kind: 'unusable', reason: 'empty' }],
    ['beian.miit.gov.cn', { kind: 'unusable', reason: 'invalid' }],
    ['javascript:alert(1)', { kind: 'unusable', reason: 'invalid' }],
    ['data:text/html,<p>hi</p>', { kind: 'unusable', reason: 'invalid' }],
    ['file:///sdcard/a.html', { kind: 'unusable', reason: 'invalid' }],
  ])('"%s" shows %o', (webUrl, content) => {
    const logic = viewer({ webUrl, title: '使用教程' });
    expect(logic.webController.content.value).toEqual(content);
  });

  it('reads both arguments, each "" when missing, and still loads the page without a title', () => {
    const withTitle = viewer({ webUrl: HELP, title: '使用教程' });
    expect([withTitle.webUrl, withTitle.title]).toEqual([HELP, '使用教程']);
    const untitled = viewer({ webUrl: 'https://example.com/' });
    expect(untitled.title).toBe('');
    expect(untitled.webController.content.value).toEqual({ kind: 'web', url: 'https://example.com/' });
    // Without any arguments both texts fall back to '', and the empty address leads to the notice.
    const bare = viewer(undefined);
    expect([bare.webUrl, bare.title, bare.webController.content.value.kind]).toEqual(['', '', 'unusable']);
  });

  it('lets scripts run, and its web controller cannot be replaced', () => {
    const logic = viewer({ webUrl: HELP });
    expect(logic.webController.javaScriptMode).toBe('unrestricted');
    // `onInit` has already set the controller, so this second assignment makes the setter throw.
    expect(() => (logic.webController = new WebViewController())).toThrow();
  });
});

describe('newWebViewTag', () => {
  // The draw is scaled by 9999 and rounded down: 0.5 gives 4999.5 and so '4999', and 0.99999999
  // stays just under 9999 and gives '9998'.
  it.each([
    [0, '0'],
    [0.5, '4999'],
    [0.99999999, '9998'],
  ])('draws %d as "%s"', (random, tag) => {
    expect(
      newWebViewTag(
        () => false,
        () => random,
      ),
    ).toBe(tag);
  });

  // Both draws of 0.5 give the taken '4999'; the third, 0.1, gives 999.9 and so '999'.
  it('draws again while an open viewer holds the tag', () => {
    const draws = [0.5, 0.5, 0.1];
    expect(
      newWebViewTag(
        (tag) => tag === '4999',
        () => draws.shift()!,
      ),
    ).toBe('999');
  });
});

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:4173';
  // Only a web page from another origin gets 'allow-same-origin'; an asset and a page under `APP`
  // do not. That token does not depend on the script mode, so it stands alone when scripts are
  // disabled.
  it.each([
    ['an app asset', { kind: 'asset', key: HELP } as const, 'unrestricted', 'allow-scripts allow-forms'],
    [
      'a page of the app origin',
      { kind: 'web', url: `${APP}/privacy.html` } as const,
      'unrestricted',
      'allow-scripts allow-forms',
    ],
    [
      'a page of another site',
      { kind: 'web', url: 'https://beian.miit.gov.cn/' } as const,
      'unrestricted',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a page without scripts',
      { kind: 'web', url: 'https://beian.miit.gov.cn/' } as const,
      'disabled',
      'allow-same-origin',
    ],
  ])('%s gets "%s"', (_, content, mode, sandbox) => {
    // The modes in the table are inferred as plain strings, hence the cast.
    expect(frameSandbox(content, mode as 'unrestricted' | 'disabled', APP)).toBe(sandbox);
  });
});
