import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import type { FanKey, TvKey } from '../../protocol/catalogue/code_set';
import type { KeyRemote } from '../../utils/remote_code_util';
import { PanelCodes, tellOutcome } from './panel_codes';
import type { PanelRemotes } from './panel_remotes';

/** The code set of a TV or fan panel: each key sends that key's code. */
export class KeyPanelCodes<K extends TvKey | FanKey> extends PanelCodes<KeyRemote<K>> {
  constructor(record: ControlRecordBean, remotes: PanelRemotes, changed: () => void) {
    super(() => remotes.keyRemote<K>(record), changed);
  }

  /** Sends the key's code; a key the set lacks, or a code that cannot be sent, is said in a toast. */
  press(key: K): void {
    this.use((remote) => tellOutcome(remote.press(key)));
  }
}
