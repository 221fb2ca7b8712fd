// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { clock, realClock } from '../../framework/clock';
import { setLogSink, type LogSink } from '../../framework/log';
import type { AirState } from '../../protocol/air/air_state';
import { DBUtils } from '../../utils/db_utils';
import { FakeClock } from '../../testing/fake_clock';
import { settle } from '../../testing/ad_plugin_fixture';
import { testSqlJsDriver } from '../../testing/test_sqljs_driver';
import { AirStateWrites } from './air_state_writes';

const OFF: AirState = { power: false, mode: 'cool', temperature: 25, fan: 'auto', swing: false };
/**
 * A running remote that differs from OFF only in power and temperature: at(26) is cooling at 26
 * with automatic fan and no swing.
 */
const at = (temperature: number): AirState => ({ ...OFF, power: true, temperature });

const time = new FakeClock(1_000_000);
let db: DBUtils;
let saved: number[];
/** While set, each write waits for it before it goes to the database. */
let held: Promise<void> | undefined;
let lines: string[];
let previousSink: LogSink;

beforeEach(async () => {
  clock.install(time);
  db = new DBUtils(() => testSqlJsDriver());
  await db.initDB();
  await db.daoControlRecord.insert(
    [5, 6].map((id) => new ControlRecordBean({ id, name: `空调${id}`, typeId: 1, sceneId: 1, brandId: 97 })),
  );
  // The writes look the database up through this call each time a batch starts, so the stub sends
  // them to the fresh test database.
  vi.spyOn(DBUtils, '_getInstance').mockReturnValue(db);
  saved = [];
  held = undefined;
  // Bound before the spy replaces the method; taken afterwards, it would call the spy itself
  // without end.
  const save = db.daoAirStateRecord.save.bind(db.daoAirStateRecord);
  vi.spyOn(db.daoAirStateRecord, 'save').mockImplementation(async (record) => {
    // Noted before the wait, so the list shows which writes have begun and in what order, not
    // which have finished.
    saved.push(record.remoteId ?? -1);
    await held;
    return save(record);
  });
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  clock.install(realClock);
  setLogSink(previousSink);
});

async function stored(): Promise<[number | undefined, AirState | undefined][]> {
  return (await db.daoAirStateRecord.queryAll()).map((row) => [row.remoteId, row.toAirState()]);
}

describe('AirStateWrites', () => {
  it('writes a change once its frame has been painted, and the changes made during that write together, each remote’s latest once', async () => {
    const writes = new AirStateWrites();
    // The promise's executor runs at once, so this placeholder is replaced before the first write
    // can wait on it.
    let release = () => {};
    held = new Promise((resolve) => (release = resolve));
    writes.keep(5, { state: at(26), windSpeed: 0 });
    await settle();
    expect(saved).toEqual([]);
    time.advance(16);
    await settle();
    expect(saved).toEqual([5]);
    // Quick taps while that write is under way.
    for (const [remote, temperature] of [
      [6, 20],
      [5, 27],
      [6, 21],
      [5, 28],
    ] as const) {
      // Each frame's flush waits behind the held write while the states gather. A repeated change
      // moves its remote to the end: 6, 5 becomes 5, 6 after the second change to 6, then 6, 5
      // after the last change to 5.
      writes.keep(remote, { state: at(temperature), windSpeed: 0 });
      time.advance(16);
      await settle();
    }
    expect(saved).toEqual([5]);
    held = undefined;
    release();
    // The remote changed longest ago first.
    await vi.waitFor(() => expect(saved).toEqual([5, 6, 5]));
    // The list above fills when a save begins, so this waits for the last one to reach the
    // database before the rows are read.
    await writes.flush();
    expect(await stored()).toEqual([
      [5, at(28)],
      [6, at(21)],
    ]);
  });

  it.each([
    [
      'the page is hidden (the app goes to the background)',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is closed', () => window.dispatchEvent(new Event('pagehide'))],
  ])(
    'writes what waits at once, without waiting for the frame, when %s; only once, and again after a later change',
    async (_, leave) => {
      const writes = new AirStateWrites();
      writes.keep(5, { state: at(18), windSpeed: 0 });
      // The clock has not moved since the change, so only the exit listener can have started this
      // write.
      leave();
      await settle();
      expect(saved).toEqual([5]);
      expect(await stored()).toEqual([[5, at(18)]]);
      // The frame that was waited for finds nothing left to write.
      time.advance(16);
      // The first flush emptied the waiting states, so both the frame's flush and this one return
      // without saving.
      leave();
      await settle();
      expect(saved).toEqual([5]);
      // A later change is written on leaving too.
      writes.keep(5, { state: at(19), windSpeed: 0 });
      // The listener set up by the first change is still in place, which is what makes this second
      // exit write.
      leave();
      await settle();
      expect(await stored()).toEqual([[5, at(19)]]);
    },
  );

  it('logs a write that fails and still writes the other remotes’ states', async () => {
    const writes = new AirStateWrites();
    // No remote has id 9: the schema refuses its state.
    writes.keep(9, { state: at(22), windSpeed: 0 });
    // Kept after remote 9, so its write comes second and shows that a rejected save does not stop
    // the batch.
    writes.keep(6, { state: at(23), windSpeed: 0 });
    time.advance(16);
    await settle();
    expect(saved).toEqual([9, 6]);
    expect(await stored()).toEqual([[6, at(23)]]);
    expect(lines.join('\n')).toMatch(/air conditioner 9 failed/);
  });
});
