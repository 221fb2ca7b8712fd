/*
 * Plays random ad requests and random native events against three live AdBaseController instances
 * and compares every callback that ran with what a small model in the test predicts. Requests are
 * all made first and the steps follow, so each recorded run can carry the index of the step that
 * caused it. The fake plugin and the event listener are set up once for the module, while each
 * execution of the property puts its own controllers into the container under fresh tags and
 * deletes them before comparing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { container } from '../framework/container';
import { setLogSink } from '../framework/log';
import { AdBaseController } from './ad_base_controller';
import { installFakeAdPlugin, sendAdEvent } from '../testing/ad_plugin_fixture';
import { GroMoreUtils } from './gromore_utils';

class PropertyAdLogic extends AdBaseController {}

const fake = installFakeAdPlugin();
GroMoreUtils._getInstance().eventListener();
setLogSink(() => {});

/**
 * Three ids for up to eight requests: from the fourth request on an id must repeat, so clashes
 * within one controller and between controllers come up often.
 */
const IDS = ['a', 'b', 'c'];
const CONTROLLERS = 3;
type Kind = 'splash' | 'interstitial' | 'reward';
type CallbackName = 'onShow' | 'onLoaded' | 'onFinished' | 'onClose';

/**
 * The callbacks a request of each kind hands over. The model uses this to drop an event its holder
 * has no callback for, such as 'interstitialType onLoaded' under the id of a reward request.
 */
const CALLBACKS_OF: Record<Kind, CallbackName[]> = {
  splash: ['onShow', 'onFinished'],
  interstitial: ['onShow', 'onLoaded', 'onClose'],
  reward: ['onShow', 'onClose'],
};

// The callback each followed (ad type, action) pair runs; pairs not listed run none.
const CALLBACK_OF_EVENT: Record<string, CallbackName> = {
  'coldSplashType onShow': 'onShow',
  'hotSplashType onShow': 'onShow',
  'coldSplashType onFinished': 'onFinished',
  'hotSplashType onFinished': 'onFinished',
  'rewardType onShow': 'onShow',
  'rewardType onClose': 'onClose',
  'interstitialType onLoaded': 'onLoaded',
  'interstitialType onShow': 'onShow',
  'interstitialType onClose': 'onClose',
  'fullType onLoaded': 'onLoaded',
  'fullType onShow': 'onShow',
  'fullType onClose': 'onClose',
  'feedType onLoaded': 'onLoaded',
};

interface ValidEvent {
  adUUID?: string | null;
  adType: string;
  action: string;
  argument: Record<string, unknown>;
}

/**
 * The last three types have no entry in CALLBACK_OF_EVENT, so their events must run nothing.
 */
const adTypes = [
  'coldSplashType',
  'hotSplashType',
  'rewardType',
  'interstitialType',
  'fullType',
  'feedType',
  'bannerType',
  'nativeToApp',
  'otherType',
];
const actions = [
  'onShow',
  'onFinished',
  'onReward',
  'onInValid',
  'onClose',
  'onLoaded',
  'startHotSplashAd',
  'onOther',
];

/**
 * adUUID may be absent, null, '' or 'unmatched', none of which a request uses. The argument is
 * either empty or has at least one key, because a single key already makes a feed load one that
 * carries details.
 */
const validEvent: fc.Arbitrary<ValidEvent> = fc.record(
  {
    adUUID: fc.oneof(fc.constantFrom(...IDS, 'unmatched', ''), fc.constant(null)),
    adType: fc.constantFrom(...adTypes),
    action: fc.constantFrom(...actions),
    argument: fc.oneof(
      fc.constant({}),
      fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { minKeys: 1, maxKeys: 3 }),
    ),
  },
  { requiredKeys: ['adType', 'action', 'argument'] },
);

/**
 * Values that are no event at all, events with one required key spoilt, and events with a numeric
 * id. The model expects no callback from any of them.
 */
const junk = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc
    .tuple(
      validEvent,
      fc.constantFrom('adType', 'action', 'argument'),
      fc.constantFrom(undefined, 5, [], null),
    )
    .map(([event, key, bad]) => ({ ...event, [key]: bad })),
  validEvent.map((event) => ({ ...event, adUUID: 7 })),
);

type Step = { event: ValidEvent } | { junk: unknown } | { close: number };

/**
 * About one step in ten closes a controller, so most events still find some controllers open.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: validEvent.map((event) => ({ event })) },
  { weight: 3, arbitrary: junk.map((j) => ({ junk: j })) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: CONTROLLERS - 1 }).map((close) => ({ close })) },
);

const request = fc.record({
  controller: fc.integer({ min: 0, max: CONTROLLERS - 1 }),
  kind: fc.constantFrom<Kind>('splash', 'interstitial', 'reward'),
  id: fc.constantFrom(...IDS),
});

/**
 * `request` and `step` are indexes into the generated arrays. A callback that ran while the
 * requests were still being made would carry step -1, which the model never predicts.
 */
interface Run {
  controller: number;
  request: number;
  callback: CallbackName;
  step: number;
}

/**
 * Part of every tag, as in r7c2, so an execution never meets controllers left by one that threw
 * before its deletes.
 */
let round = 0;

describe('AdBaseController under random native events', () => {
  it('never throws, and runs each callback exactly once per matching event that reaches a live controller', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(request, { maxLength: 8 }),
        fc.array(step, { maxLength: 40 }),
        async (requests, steps) => {
          round++;
          const controllers = Array.from({ length: CONTROLLERS }, (_, i) =>
            container.put(PropertyAdLogic, new PropertyAdLogic(), { tag: `r${round}c${i}`, scope: null }),
          );
          const runs: Run[] = [];
          let current = -1;
          for (const [index, r] of requests.entries()) {
            // Reads `current` when the callback runs, not when it is made, so the run is booked
            // under the step being sent.
            const bump = (callback: CallbackName) => () =>
              runs.push({ controller: r.controller, request: index, callback, step: current });
            const logic = controllers[r.controller];
            if (r.kind === 'splash')
              await logic!.showSplashAdAction(bump('onFinished'), bump('onShow'), r.id);
            if (r.kind === 'interstitial')
              await logic!.showInterstitialAction(bump('onClose'), bump('onLoaded'), bump('onShow'), r.id);
            if (r.kind === 'reward') await logic!.showRewardAction(bump('onClose'), bump('onShow'), r.id);
          }

          const closedAt = new Map<number, number>();
          for (const [index, s] of steps.entries()) {
            current = index;
            if ('close' in s) {
              if (!closedAt.has(s.close)) closedAt.set(s.close, index);
              container.delete(PropertyAdLogic, `r${round}c${s.close}`);
            } else {
              // No await separates the steps, so a callback has to run inside this call to be
              // booked under the right step.
              expect(() => sendAdEvent(fake, 'event' in s ? s.event : s.junk)).not.toThrow();
            }
          }
          for (let i = 0; i < CONTROLLERS; i++) container.delete(PropertyAdLogic, `r${round}c${i}`);

          // The model: a controller waits for the ad of the first taken request of each id, and takes one
          // interstitial and one reward video at a time, so (no ad having shown yet while the requests are made)
          // it refuses an interstitial or reward request while it waits for an ad of that kind; the first taken
          // request of an id in a controller holds it; a decoded event of a followed pair runs that pair's
          // callback of every holder that is still open, unless it is a load carrying details.
          const waitingFor = Array.from({ length: CONTROLLERS }, () => new Map<string, Kind>());
          // For example, with reward a, reward b, splash b on one controller, the second is
          // refused because a reward is awaited; the splash is then taken and becomes the holder
          // of b.
          const taken = requests.map((r) => {
            const waiting = waitingFor[r.controller]!;
            if (r.kind !== 'splash' && [...waiting.values()].includes(r.kind)) return false;
            // A repeated id keeps the kind of its first request: after splash a and reward a only
            // a splash is awaited, so a reward b is still taken.
            if (!waiting.has(r.id)) waiting.set(r.id, r.kind);
            return true;
          });
          const expected: Run[] = [];
          for (const [index, s] of steps.entries()) {
            if (!('event' in s)) continue;
            const { adType, action, argument } = s.event;
            const callback = CALLBACK_OF_EVENT[`${adType} ${action}`];
            const carriesDetails =
              adType === 'feedType' && action === 'onLoaded' && Object.keys(argument).length > 0;
            if (!callback || carriesDetails) continue;
            const id = s.event.adUUID ?? '';
            for (let c = 0; c < CONTROLLERS; c++) {
              if ((closedAt.get(c) ?? Infinity) < index) continue;
              const holder = requests.findIndex((r, i) => taken[i] && r.controller === c && r.id === id);
              // When the holder has no such callback the event is dropped; it does not pass on to
              // a later request of the same id.
              if (holder >= 0 && CALLBACKS_OF[requests[holder]!.kind].includes(callback)) {
                expected.push({ controller: c, request: holder, callback, step: index });
              }
            }
          }
          // An event yields at most one run per controller, so step and controller settle the
          // order completely. Which controller reacts first to a shared event is left unchecked.
          const order = (a: Run, b: Run) => a.step - b.step || a.controller - b.controller;
          expect([...runs].sort(order)).toEqual(expected.sort(order));

          // Hence: a callback runs twice for one kind of event only when the native side repeated that event.
          const perKind = new Map<string, number>();
          for (const run of runs) {
            // The cast holds because the comparison above has tied every run to an event step.
            const e = (steps[run.step] as { event: ValidEvent }).event;
            const key = `${run.controller}/${run.request}/${run.callback}/${e.adType} ${e.action}`;
            perKind.set(key, (perKind.get(key) ?? 0) + 1);
          }
          for (const [key, count] of perKind) {
            if (count < 2) continue;
            const [, request, , kind] = key.split('/');
            const id = requests[Number(request)]!.id;
            const repeats = steps.filter(
              (s) =>
                'event' in s &&
                `${s.event.adType} ${s.event.action}` === kind &&
                (s.event.adUUID ?? '') === id,
            );
            // At least, not exactly: `repeats` also counts events sent after the controller was
            // closed.
            expect(repeats.length).toBeGreaterThanOrEqual(count);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
