/*
 * Checks both ways the splash state gets the app name: known at construction, or fetched after
 * attach() and announced by a rebuild.
 */
import { describe, expect, it, vi } from 'vitest';
import * as AppPlatform from '../../platform/app_platform';
import { SplashPageState } from './splash_page_state';

describe('SplashPageState', () => {
  it('names the app from its first build in the browser, without asking the platform', () => {
    const read = vi.spyOn(AppPlatform, 'getPackageInfo');
    const state = new SplashPageState();
    expect(state.appName).toBe('随手遥控');
    state.attach();
    expect(read).not.toHaveBeenCalled();
    state.detach();
  });

  it('on the phone, names the app once the platform has answered', async () => {
    // This must come before the constructor, because the appName field reads builtInPackageInfo()
    // while the object is being created.
    vi.spyOn(AppPlatform, 'builtInPackageInfo').mockReturnValue(undefined);
    vi.spyOn(AppPlatform, 'getPackageInfo').mockResolvedValue({ appName: '手机上的名字', version: '2.0' });
    const state = new SplashPageState();
    // The listener returns the name it sees when called, so the check below also proves that the
    // name is set before the rebuild.
    const rebuilt = vi.fn(() => state.appName);
    state.subscribe(rebuilt);
    expect(state.appName).toBe('');
    state.attach();
    await vi.waitFor(() => expect(rebuilt).toHaveReturnedWith('手机上的名字'));
    state.detach();
  });
});
