/*
 * Drives the full-screen ad player on a fake clock and compares the exact sequence of events it
 * sends. Each test requests ads, moves time past the load delay and the countdown, and calls skip
 * or close at chosen moments. The event strings and the player are rebuilt before every test, so
 * no queue or timer state carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../framework/clock';
import { FakeClock } from '../../framework/fake_clock';
import { FullScreenAdPlayer, type FullScreenAdKind, type FullScreenKind } from './full_screen_ad_player';

let fake: FakeClock;
let sent: string[];
let player: FullScreenAdPlayer;
/**
 * An untouched ad starts showing at 500 ms and its countdown ends at 3500 ms.
 */
const timing = { adSeconds: 3, loadMs: 500 };

beforeEach(() => {
  fake = new FakeClock();
  clock.install(fake);
  sent = [];
  player = new FullScreenAdPlayer(
    ({ adType, action, adUUID }) => sent.push(`${adUUID} ${adType} ${action}`),
    () => timing,
  );
});

const KINDS = {
  splash: { kind: 'splash', adType: 'coldSplashType' },
  interstitial: { kind: 'interstitial', adType: 'interstitialType' },
  reward: { kind: 'reward', adType: 'rewardType' },
} as const satisfies Record<FullScreenKind, FullScreenAdKind>;
const play = (kind: FullScreenKind, adUUID: string) => player.play({ ...KINDS[kind], adUUID });

describe('FullScreenAdPlayer', () => {
  it('shows a splash after its load time, counts down, and finishes', () => {
    play('splash', 's');
    fake.advance(499);
    expect([player.state?.phase, sent]).toEqual(['loading', []]);
    // Skipping during loading must have no effect: the splash still appears one millisecond later
    // with its full countdown.
    player.skip();
    fake.advance(1);
    expect([player.state?.phase, player.state?.secondsLeft, sent]).toEqual([
      'showing',
      3,
      ['s coldSplashType onShow'],
    ]);
    // Ticks come once a second, so 2000 ms take the count from 3 to 1, and the third tick ends the
    // ad.
    fake.advance(2000);
    expect(player.state?.secondsLeft).toBe(1);
    fake.advance(1000);
    expect(sent).toEqual(['s coldSplashType onShow', 's coldSplashType onFinished']);
    expect(player.state).toBeNull();
  });

  it('finishes a splash at once when it is skipped, and only then', () => {
    play('splash', 's');
    fake.advance(500);
    // A splash ignores close and reacts to skip alone. The long advance afterwards would expose a
    // ticker left running as a second onFinished.
    player.close();
    player.skip();
    fake.advance(10_000);
    expect(sent).toEqual(['s coldSplashType onShow', 's coldSplashType onFinished']);
  });

  it('loads, shows and closes an interstitial by its close control or at the end of its countdown', () => {
    play('interstitial', 'i1');
    play('interstitial', 'i2');
    fake.advance(500);
    player.close();
    // The second request began loading when the first was closed, so it needs its own 500 ms
    // before its countdown of 3000 ms closes it.
    fake.advance(500);
    fake.advance(3000);
    expect(sent).toEqual([
      'i1 interstitialType onLoaded',
      'i1 interstitialType onShow',
      'i1 interstitialType onClose',
      'i2 interstitialType onLoaded',
      'i2 interstitialType onShow',
      'i2 interstitialType onClose',
    ]);
  });

  it('reports the reward of a video only once its countdown has ended, and its close only when closed', () => {
    play('reward', 'r');
    // At 3499 ms two ticks have passed and one second is left; the third tick, at 3500 ms, brings
    // the reward.
    fake.advance(500 + 2999);
    expect(sent).toEqual(['r rewardType onShow']);
    fake.advance(1);
    expect(player.state?.rewarded).toBe(true);
    // Unlike the other kinds, a rewarded video stays on screen until it is closed, however long
    // that takes.
    fake.advance(60_000);
    expect(sent).toEqual(['r rewardType onShow', 'r rewardType onReward']);
    player.close();
    expect(sent.at(-1)).toBe('r rewardType onClose');
    expect(player.state).toBeNull();
  });

  it('closes a reward video early without a reward', () => {
    play('reward', 'r');
    fake.advance(1500);
    player.close();
    fake.advance(10_000);
    expect(sent).toEqual(['r rewardType onShow', 'r rewardType onClose']);
  });

  it('plays requests one after another in request order', () => {
    play('reward', 'r');
    play('splash', 's');
    // The ad on screen has already left the queue, so waiting lists just the splash.
    expect(player.waiting.map((w) => w.adUUID)).toEqual(['s']);
    fake.advance(500);
    player.close();
    expect(player.state).toMatchObject({ adUUID: 's', phase: 'loading' });
    fake.advance(500 + 3000);
    expect(sent).toEqual([
      'r rewardType onShow',
      'r rewardType onClose',
      's coldSplashType onShow',
      's coldSplashType onFinished',
    ]);
  });
});
