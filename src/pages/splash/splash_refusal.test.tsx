// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appEnded } from '../../utils/app_exit';
import { PrefKeys } from '../../utils/preferences';
import { TestApp } from '../main/app_test_fixture';

// A file of its own: ending the app stops the event bus and the clock for the rest of the process.
describe('the consent view shown by the splash', () => {
  it('"不同意" ends the app and stores nothing', async () => {
    const app = await TestApp.start({ route: '/splash', script: { initAnswer: 'showYinSi' } });
    await app.flush();
    await screen.findByText('不同意');
    await app.tap('不同意');
    expect(appEnded.value).toBe(true);
    expect(app.pref(PrefKeys.privacyAccept)).toBe(false);
    expect(app.count('showSplashAd')).toBe(0);
    expect(app.count('acceptedAgreementForSplash')).toBe(0);
  });
});
