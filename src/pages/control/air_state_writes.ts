import { AirStateRecordBean } from '../../db_manager/bean/air_state_record_bean';
import { clock } from '../../framework/clock';
import { inputPauseLeft, watchInput } from '../../framework/input_pause';
import { debugPrint } from '../../framework/log';
import { onAppActiveChange } from '../../platform/app_platform';
import type { AirState } from '../../protocol/air/air_state';
import { DBUtils } from '../../utils/db_utils';

/** What an air-conditioner panel keeps of its remote: the state last sent and where the wind-speed slider stands. */
export interface KeptAirState {
  readonly state: AirState;
  readonly windSpeed: number;
}

/** How long pointer and keys must have been left alone before kept states are written. */
export const AIR_STATE_WRITE_PAUSE_MS = 400;

/**
 * The air conditioners' states waiting to be written to the database. Each write stores the
 * whole database file, which takes longer than a frame on a slow phone, so it never runs in
 * the frame that answers a key nor while keys are being tapped: the states are written once
 * the frame showing the change has been painted and the user has left pointer and keys alone
 * for {@link AIR_STATE_WRITE_PAUSE_MS}; a run of taps then costs one write of each remote's
 * latest state. When the app leaves the foreground or the page is being hidden or closed,
 * what waits is written at once. Writes go one after another, in the order they were made.
 */
export class AirStateWrites {
  /** The latest state of each remote not written yet, the remote changed longest ago first. */
  readonly #pending = new Map<number, KeptAirState>();
  #scheduled = false;
  #writing: Promise<void> = Promise.resolve();
  #stopWatchingExit: (() => void) | undefined;

  constructor() {
    watchInput();
  }

  /** Notes the remote's new state for the next write. */
  keep(remoteId: number, kept: KeptAirState): void {
    this.#pending.delete(remoteId);
    this.#pending.set(remoteId, kept);
    this.#stopWatchingExit ??= watchExit(() => void this.flush());
    if (this.#scheduled) return;
    this.#scheduled = true;
    clock.nextFrame(() => this.#writeInInputPause());
  }

  /**
   * Writes every state waiting, after the writes already under way, the remote changed longest
   * ago first; settles when they are stored. A failed write is logged and the others still go;
   * its state is not tried again (the panel shows it until the next change writes it anew).
   */
  flush(): Promise<void> {
    this.#stopWatchingExit?.();
    this.#stopWatchingExit = undefined;
    for (const [id, kept] of this.#pending) {
      const record = AirStateRecordBean.of(id, kept.state, kept.windSpeed);
      this.#writing = this.#writing.then(() =>
        DBUtils._getInstance()
          .daoAirStateRecord.save(record)
          .catch((e: unknown) => debugPrint(`keeping the state of air conditioner ${id} failed:`, e)),
      );
    }
    this.#pending.clear();
    return this.#writing;
  }

  #writeInInputPause(): void {
    const wait = inputPauseLeft(AIR_STATE_WRITE_PAUSE_MS);
    if (wait > 0) {
      clock.setTimeout(() => this.#writeInInputPause(), wait);
      return;
    }
    this.#scheduled = false;
    void this.flush();
  }
}

/** Calls `leaving` when the app leaves the foreground or the page is hidden or closed; returns the way to stop. */
function watchExit(leaving: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const stopActive = onAppActiveChange((active) => {
    if (!active) leaving();
  });
  window.addEventListener('pagehide', leaving);
  return () => {
    stopActive();
    window.removeEventListener('pagehide', leaving);
  };
}
