import type { AirStateRecordBean } from '../../db_manager/bean/air_state_record_bean';
import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { debugPrint } from '../../framework/log';
import type { FanKey, TvKey } from '../../protocol/catalogue/code_set';
import { DBUtils } from '../../utils/db_utils';
import { AirRemote, KeyRemote, storedRemote, type CodeRemote } from '../../utils/remote_code_util';
import { AirStateWrites, type KeptAirState } from './air_state_writes';

/** Names one stored remote with the code set it sends: a remote stored anew under a reused id is another one. */
export function remoteKeyOf(record: ControlRecordBean): string {
  return [record.id, record.typeId, record.brandId, record.protocolId].join('/');
}

/**
 * What the panels of one scene's pager keep per remote while the pager moves them off screen
 * and back: each remote's code set, read from the catalogue when its panel is first shown
 * (with what its senders keep between presses: the toggle bit, a fan's speed cycle, which of
 * separate on and off codes comes next), and the air conditioners' states, read with the
 * scene's remotes and written back after every change (see {@link AirStateWrites}).
 */
export class PanelRemotes {
  readonly #codes = new Map<string, Promise<CodeRemote>>();
  #airStates = new Map<number, KeptAirState>();
  /** Numbers the changes of kept states, so that a read begun before a change does not undo it. */
  #changes = 0;
  readonly #changedAt = new Map<number, number>();
  readonly #writes = new AirStateWrites();

  /** The remote's code set; a read that failed is tried again on the next call. */
  codeRemote(record: ControlRecordBean): Promise<CodeRemote> {
    const key = remoteKeyOf(record);
    let remote = this.#codes.get(key);
    if (!remote) {
      const { typeId, brandId, protocolId } = record;
      remote =
        typeId === undefined || brandId === undefined
          ? Promise.reject(new Error(`remote ${record.id} names no appliance type or brand`))
          : storedRemote(typeId, brandId, protocolId);
      this.#codes.set(key, remote);
      remote.catch(() => {
        if (this.#codes.get(key) === remote) this.#codes.delete(key);
      });
    }
    return remote;
  }

  async keyRemote<K extends TvKey | FanKey>(record: ControlRecordBean): Promise<KeyRemote<K>> {
    const remote = await this.codeRemote(record);
    // The record's appliance type chose the catalogue, so the set's keys are that type's.
    if (remote instanceof KeyRemote) return remote as KeyRemote<K>;
    throw new Error(`remote ${record.id} has no key codes`);
  }

  async airRemote(record: ControlRecordBean): Promise<AirRemote> {
    const remote = await this.codeRemote(record);
    if (remote instanceof AirRemote) return remote;
    throw new Error(`remote ${record.id} has no air-conditioner codes`);
  }

  /** Reads every kept air-conditioner state again; a failed read keeps what was there. */
  async loadAirStates(): Promise<void> {
    const since = this.#changes;
    let rows: AirStateRecordBean[];
    try {
      rows = await DBUtils._getInstance().daoAirStateRecord.queryAll();
    } catch (e) {
      debugPrint('reading the air conditioners’ states failed:', e);
      return;
    }
    const read = new Map<number, KeptAirState>();
    for (const row of rows) {
      const state = row.toAirState();
      if (row.remoteId !== undefined && state)
        read.set(row.remoteId, { state, windSpeed: row.windSpeed ?? 0 });
    }
    for (const [id, at] of this.#changedAt) {
      const kept = this.#airStates.get(id);
      if (at > since && kept) read.set(id, kept);
    }
    this.#airStates = read;
  }

  airState(record: ControlRecordBean): KeptAirState | undefined {
    return record.id === undefined ? undefined : this.#airStates.get(record.id);
  }

  /**
   * Keeps the state for the panel's next showing at once, and writes it to the database once the
   * frame that shows it has been painted, together with the changes made while an earlier write
   * was under way (not awaited; a failure is logged).
   */
  keepAirState(record: ControlRecordBean, kept: KeptAirState): void {
    const id = record.id;
    if (id === undefined) return;
    this.#airStates.set(id, kept);
    this.#changedAt.set(id, ++this.#changes);
    this.#writes.keep(id, kept);
  }
}
