import { dataFileKey } from '../config/asset_paths';
import { productValues } from '../config/product_values';
import { debugPrint } from '../framework/log';
import { rootBundle } from '../utils/asset_bundle';

export const PROJECT_CONFIG_FILE = 'project_config.json';

/** Reads the project configuration asset of the app package. */
export class TsPlugin {
  /**
   * The "channel" entry; the product's default channel when the asset is missing or
   * unreadable, is not a JSON object or has no text "channel" (written to the debug log).
   */
  static async getChannel(): Promise<string> {
    try {
      const config: unknown = JSON.parse(await rootBundle.loadString(dataFileKey(PROJECT_CONFIG_FILE)));
      const channel =
        typeof config === 'object' && config !== null ? (config as { channel?: unknown }).channel : undefined;
      if (typeof channel !== 'string') throw new Error(`${PROJECT_CONFIG_FILE} has no text "channel"`);
      return channel;
    } catch (e) {
      debugPrint(
        `reading the channel failed; the default channel ${productValues.defaultChannel} stands:`,
        e,
      );
      return productValues.defaultChannel;
    }
  }
}
