import { dataFileKey } from '../config/asset_paths';
import { rootBundle } from '../utils/asset_bundle';

export const PROJECT_CONFIG_FILE = 'project_config.json';

/** Reads the project configuration asset of the app package. */
export class TsPlugin {
  /** The "channel" entry; fails when the asset is missing, is not a JSON object or has no text "channel". */
  static async getChannel(): Promise<string> {
    const config: unknown = JSON.parse(await rootBundle.loadString(dataFileKey(PROJECT_CONFIG_FILE)));
    const channel =
      typeof config === 'object' && config !== null ? (config as { channel?: unknown }).channel : undefined;
    if (typeof channel !== 'string') throw new Error(`${PROJECT_CONFIG_FILE} has no text "channel"`);
    return channel;
  }
}
