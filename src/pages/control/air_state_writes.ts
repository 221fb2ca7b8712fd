import { AirStateRecordBean } from '../../db_manager/bean/air_state_record_bean';
import { clock } from '../../framework/clock';
import { debugPrint } from '../../framework/log';
import { onAppActiveChange } from '../../platform/app_platform';
import type { AirState } from '../../protocol/air/air_state';
import { DBUtils } from '../../utils/db_utils';

/** What an air-conditioner panel keeps of its remote: the state last sent and where the wind-speed slider stands. */
export interface KeptAirState {
  readonly state: AirState;
  readonly windSpeed: number;
}

/**
 * The air conditioners' states waiting to be written to the database. Each write stores the
 * whole database file, which takes longer than a frame on a slow phone, so none runs in the
 * frame that answers a key: a change is written once the frame showing it has been painted.
 * Changes made while a write is under way wait for it and then go together, each remote's
 * latest state once, so that a run of quick taps costs a write or two rather than one a tap.
 * When the app leaves the foreground or the page is being hidden or closed, what waits is
 * written at once. Writes go one after another, in the order of the changes.
 */
export class AirStateWrites {
  /** The latest state of each remote not written yet, the remote changed longest ago first. */
  readonly #pending = new Map<number, KeptAirState>();
  #scheduled = false;
  #writing: Promise<void> | undefined;
  /** Whether leaving the app or page writes what waits; watched from the first change on. */
  #watchingExit = false;

  /** Notes the remote's new state for the next write. */
  keep(remoteId: number, kept: KeptAirState): void {
    this.#pending.delete(remoteId);
    this.#pending.set(remoteId, kept);
    if (!this.#watchingExit) {
      // Kept once set up: a key then adds no listener (on the phone, no call over the bridge).
      watchExit(() => void this.flush());
      this.#watchingExit = true;
    }
    this.#schedule();
  }

  /**
   * Writes every state waiting, after the write under way; settles when all are stored. A failed
   * write is logged and the others still go; its state is not tried again (the panel shows it
   * until the next change writes it anew).
   */
  async flush(): Promise<void> {
    while (this.#writing) await this.#writing;
    if (this.#pending.size === 0) return;
    const records = [...this.#pending].map(([id, kept]) =>
      AirStateRecordBean.of(id, kept.state, kept.windSpeed),
    );
    this.#pending.clear();
    this.#writing = writeInOrder(records);
    await this.#writing;
    this.#writing = undefined;
  }

  /** Once the frame is painted, and once any write under way is done, the states waiting go. */
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    clock.nextFrame(() => {
      this.#scheduled = false;
      void this.flush();
    });
  }
}

async function writeInOrder(records: readonly AirStateRecordBean[]): Promise<void> {
  const dao = DBUtils._getInstance().daoAirStateRecord;
  for (const record of records) {
    await dao
      .save(record)
      .catch((e: unknown) =>
        debugPrint(`keeping the state of air conditioner ${record.remoteId} failed:`, e),
      );
  }
}

/** Calls `leaving` whenever the app leaves the foreground or the page is hidden or closed. */
function watchExit(leaving: () => void): void {
  if (typeof document === 'undefined') return;
  onAppActiveChange((active) => {
    if (!active) leaving();
  });
  window.addEventListener('pagehide', leaving);
}
