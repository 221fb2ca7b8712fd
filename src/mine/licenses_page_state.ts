import { dataFileKey } from '../config/asset_paths';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { rootBundle } from '../utils/asset_bundle';

/** One source of the app's infrared code data and the notice it asks to be shown. */
export interface DataNotice {
  readonly title: string;
  readonly source: string;
  readonly licence: string;
  readonly text: string;
}

/** The notices file written with the code catalogue. */
export const NOTICES_FILE = dataFileKey('ir_code_notices.json');

function isNotice(value: unknown): value is DataNotice {
  if (typeof value !== 'object' || value === null) return false;
  const notice = value as Record<string, unknown>;
  return ['title', 'source', 'licence', 'text'].every((key) => typeof notice[key] === 'string');
}

/** What the licences page shows: the notices once read, or that they could not be read. */
export class LicensesPageState {
  readonly notices = new Rx<readonly DataNotice[] | null>(null);
  readonly failed = new Rx(false);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    this.failed.value = false;
    try {
      const parsed: unknown = JSON.parse(await rootBundle.loadString(NOTICES_FILE));
      if (!Array.isArray(parsed) || !parsed.every(isNotice))
        throw new Error(`${NOTICES_FILE} is not a list of notices`);
      this.notices.value = parsed;
    } catch (e) {
      debugPrint('LicensesPage: reading the notices failed:', e);
      this.failed.value = true;
    }
  }
}
