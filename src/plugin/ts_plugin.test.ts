/*
 * Checks how the channel is read from a configuration asset served by a fake loader. `serve` swaps
 * the loader in and `afterEach` puts the old one back, while a log sink set for the whole file
 * collects the lines that the fallback cases inspect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { productValues } from '../config/product_values';
import { setLogSink } from '../framework/log';
import { AssetNotFoundError, rootBundle, type AssetLoader } from '../utils/asset_bundle';
import { TsPlugin } from './ts_plugin';

const KEY = 'packages/channel_pkg/assets/file/project_config.json';
let previous: AssetLoader | undefined;
let lines: string[] = [];
setLogSink((line) => lines.push(line));
// A test that never called `serve` leaves `previous` undefined, and then there is nothing to
// restore.
afterEach(() => {
  if (previous) rootBundle.setLoader(previous);
  previous = undefined;
});

function serve(text: string | null) {
  previous = rootBundle.setLoader((key) =>
    key === KEY && text !== null ? Promise.resolve(text) : Promise.reject(new AssetNotFoundError(key)),
  );
}

describe('TsPlugin.getChannel', () => {
  it('answers the "channel" entry of the project configuration asset', async () => {
    serve('{ "channel": "003", "other": 1 }');
    await expect(TsPlugin.getChannel()).resolves.toBe('003');
  });

  it.each([
    ['missing', null],
    ['not JSON', '{channel: 003'],
    ['not an object', '"003"'],
    ['null', 'null'],
    ['without a channel', '{}'],
    ['with a numeric channel', '{ "channel": 3 }'],
  ])(
    "answers the product's default channel, and says why in the debug log, when the asset is %s",
    async (_, text) => {
      // The sink keeps collecting across tests, so a line from an earlier case could otherwise
      // satisfy this one.
      lines = [];
      serve(text);
      await expect(TsPlugin.getChannel()).resolves.toBe(productValues.defaultChannel);
      // The text spells out 001, so this also fails if the product's default channel changes.
      expect(
        lines.some((l) => l.startsWith('reading the channel failed; the default channel 001 stands')),
      ).toBe(true);
    },
  );
});
