/*
 * Tests the licences state against the files in the repository instead of made-up data, by giving
 * the asset bundle a loader that reads the public folder from disk. A second loader fails on
 * demand to check the failure and the retry. The replaced loader is remembered and put back after
 * each test, because the bundle is shared.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../framework/log';
import { rootBundle, type AssetLoader } from '../utils/asset_bundle';
import { LicensesPageState } from './licenses_page_state';

/**
 * Resolved from this module, so the tests do not depend on the working directory. The final slash
 * is needed: without it a key would replace "public" instead of being looked up inside it.
 */
const WEB_ROOT = new URL('../../public/', import.meta.url);
const readPublic: AssetLoader = (key) => readFile(new URL(key, WEB_ROOT), 'utf8');
/**
 * The constructor starts the reading without handing out its promise, so this polls until either
 * outcome shows.
 */
const loaded = (state: LicensesPageState) =>
  vi.waitFor(() => expect(state.notices.value !== null || state.failed.value).toBe(true));

let previous: AssetLoader | undefined;
afterEach(() => {
  if (previous) rootBundle.setLoader(previous);
  setLogSink((line) => console.debug(line));
});

describe('LicensesPageState', () => {
  it('shows the shipped notices, the MIT licence of the code data verbatim', async () => {
    previous = rootBundle.setLoader(readPublic);
    const state = new LicensesPageState();
    await loaded(state);
    const mit = await readFile(new URL('../protocol/air/testdata/smartir/LICENSE', import.meta.url), 'utf8');
    expect(state.notices.value?.map((notice) => notice.licence)).toEqual([
      'MIT License',
      'CC0 1.0',
      '文件自带许可',
    ]);
    // Compared with the licence file apart from blanks at its ends, so editing one text without
    // the other fails here.
    expect(state.notices.value?.[0]?.text).toBe(mit.trim());
  });

  it('says when the notices cannot be read, and reads them on retry', async () => {
    setLogSink(() => {});
    let fail = true;
    // The loader looks at `fail` on every call, so changing the variable is enough to let the
    // retry succeed.
    previous = rootBundle.setLoader((key) => (fail ? Promise.reject(new Error('offline')) : readPublic(key)));
    const state = new LicensesPageState();
    await loaded(state);
    expect([state.failed.value, state.notices.value]).toEqual([true, null]);
    fail = false;
    // Called directly, load can be awaited. It clears the failed flag before reading, so a
    // successful retry leaves no error behind.
    await state.load();
    expect([state.failed.value, state.notices.value?.length]).toEqual([false, 3]);
  });
});
