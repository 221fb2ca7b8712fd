/*
 * Tests the feedback form's state without drawing it, against a real record database built on a
 * fresh file store for every test. DBUtils' accessor is replaced so that submit writes to that
 * database, and toasts and the close call are collected for the assertions. The file store can be
 * switched to refuse writes, which lets a test fail a submission and then repeat it. The order in
 * beforeEach matters: the database must be ready before a test submits, and the state must be
 * attached before its counters work.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, type Mock, vi } from 'vitest';
import type { FeedbackRecordBean } from '../db_manager/bean/feedback_record_bean';
import type { DatabaseFileStore } from '../db_manager/db/database_file_store';
import { StorageError } from '../db_manager/db/storage_error';
import { freshFileStore, testSqlJsDriver } from '../testing/test_sqljs_driver';
import { clock } from '../framework/clock';
import { FakeClock } from '../testing/fake_clock';
import { setLogSink } from '../framework/log';
import { toasts } from '../framework/toast';
import { DBUtils } from '../utils/db_utils';
import { FeedBackPageState } from './feed_back_page_state';

let shown: string[];
let stopToasts: () => void;
let close: Mock<() => void>;
let state: FeedBackPageState;
let db: DBUtils;
/** Whether the file store takes writes; a full store refuses them. */
let storeFull: boolean;

beforeEach(async () => {
  storeFull = false;
  const inner = freshFileStore();
  // Wraps the fresh store so that storeFull is looked at on every write, not once at set-up. A
  // test can therefore turn refusal on and off between two submissions; reads are passed through
  // in both cases.
  const store: DatabaseFileStore = {
    read: (name) => inner.read(name),
    write: (name, bytes) =>
      storeFull
        ? Promise.reject(new StorageError('storageFull', 'quota exceeded'))
        : inner.write(name, bytes),
  };
  db = new DBUtils(() => testSqlJsDriver(store));
  await db.initDB();
  // submit asks for the instance at the moment it stores, so replacing the accessor is enough and
  // the state needs no database argument.
  vi.spyOn(DBUtils, '_getInstance').mockReturnValue(db);
  shown = [];
  // The subscriber can also be called without a message; those calls are skipped, so `shown` lists
  // just the texts in the order they appeared.
  stopToasts = toasts.subscribe((message) => message && shown.push(message.text));
  close = vi.fn<() => void>();
  state = new FeedBackPageState(close);
  // Plays the part of mounting the page: it leads to initState, which adds the counting listeners.
  // Without it both lengths would stay 0.
  state.attach();
});
afterEach(() => {
  stopToasts();
  if (state.mounted) state.detach();
  vi.restoreAllMocks();
});

/**
 * Reads the reports back through the database and turns them into plain objects, so that toEqual
 * can compare them with literals.
 */
const keptReports = async () => (await db.daoFeedbackRecord.queryAll()).map((r) => r.toJson());

const entries = (s: FeedBackPageState) => [
  s.summaryController.text,
  s.detailsController.text,
  s.contactController.text,
  s.selectedKind,
];

describe('FeedBackPageState', () => {
  it('starts empty, with both counters at 0 and "新增功能" selected', () => {
    expect([...entries(state), state.summaryLength.value, state.detailsLength.value]).toEqual([
      '',
      '',
      '',
      1,
      0,
      0,
    ]);
  });

  it('refuses a submission without a summary, keeps every entry and stores nothing', async () => {
    state.detailsController.text = '按钮太小了';
    state.contactController.text = '13800000000';
    state._setSelected(3);
    // The check for a summary comes before the report is built or the database is touched, which
    // is why the three other entries must survive unchanged.
    await state.submit();
    expect(shown).toEqual(['请输入内容']);
    expect(close).not.toHaveBeenCalled();
    expect(entries(state)).toEqual(['', '按钮太小了', '13800000000', 3]);
    expect(await keptReports()).toEqual([]);
  });

  it('accepts a summary of one blank: keeps the report with its time, then empties summary and contact, says "提交成功" and closes', async () => {
    // A fixed clock makes createdAt an exact value to compare with. It is put back in the finally
    // block, so a throwing submission cannot leave later tests on the fake time.
    const fake = new FakeClock(Date.UTC(2024, 4, 1, 2, 30));
    const previous = clock.install(fake);
    try {
      state.summaryController.text = ' ';
      state.detailsController.text = '详情';
      state.contactController.text = '12345';
      state._setSelected(2);
      await state.submit();
    } finally {
      clock.install(previous);
    }
    // The id is 1 because every test starts with an empty database. The summary comes back as a
    // single blank, which shows that it is stored untrimmed.
    expect(await keptReports()).toEqual([
      {
        id: 1,
        kind: 2,
        summary: ' ',
        details: '详情',
        contact: '12345',
        createdAt: Date.UTC(2024, 4, 1, 2, 30),
      },
    ]);
    expect(shown).toEqual(['提交成功']);
    expect(close).toHaveBeenCalledOnce();
    expect(entries(state).slice(0, 3)).toEqual(['', '详情', '']);
  });

  it('says so when the report cannot be stored, and keeps the page and every entry for another try', async () => {
    const previousSink = setLogSink(() => {});
    // Registered as a callback so that the log sink is restored even when an assertion below
    // fails.
    onTestFinished(() => void setLogSink(previousSink));
    state.summaryController.text = '遥控没反应';
    state.contactController.text = '12345';
    // The insert now fails when its bytes are written, so submit takes its catch branch: a toast,
    // no close and no clearing.
    storeFull = true;
    await state.submit();
    expect(shown).toEqual(['提交失败，请稍后重试']);
    expect(close).not.toHaveBeenCalled();
    expect(entries(state)).toEqual(['遥控没反应', '', '12345', 1]);
    // Queries the open database, not the file, so a refused write must also leave no row behind
    // there. Otherwise the second try would keep the report twice.
    expect(await keptReports()).toEqual([]);

    storeFull = false;
    // Works only because submit resets its submitting flag in a finally block; a flag left set
    // would make this call return at once.
    await state.submit();
    expect(shown).toEqual(['提交失败，请稍后重试', '提交成功']);
    expect((await keptReports()).map((r) => r.summary)).toEqual(['遥控没反应']);
  });

  it('stores one report for a double tap on "提交"', async () => {
    state.summaryController.text = '按钮大一些';
    // Both calls start before either has finished. The first sets the submitting flag before its
    // first await, so the second finds it set and returns without inserting.
    await Promise.all([state.submit(), state.submit()]);
    expect(await db.daoFeedbackRecord.queryAll()).toEqual([
      expect.objectContaining<Partial<FeedbackRecordBean>>({ id: 1, summary: '按钮大一些' }),
    ]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('counts UTF-16 code units of the summary and the details at every change', () => {
    state.summaryController.text = '遥控😀';
    state.detailsController.text = 'abc';
    // The two Chinese characters count 1 each and the emoji 2, as a surrogate pair, which gives 4;
    // "abc" gives 3.
    expect([state.summaryLength.value, state.detailsLength.value]).toEqual([4, 3]);
    // Clearing must notify the listeners just as typing does, or the counter would keep showing 4.
    state.summaryController.clear();
    expect(state.summaryLength.value).toBe(0);
  });

  it('_setSelected makes that kind the selected one and rebuilds', () => {
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    // Exactly one rebuild is expected: none would leave the chips undrawn, since selectedKind is a
    // plain field.
    state._setSelected(2);
    expect([state.selectedKind, rebuilt.mock.calls.length]).toEqual([2, 1]);
  });
});
