// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from '../utils/preferences';
import { MemoryPreferencesBackend } from '../testing/memory_preferences_backend';
import { DBUtils } from '../utils/db_utils';
import { StorageNotices, storageNotices } from './storage_notices';

afterEach(cleanup);

/**
 * Dismiss handlers that do nothing. There is none for the database, whose notice cannot be put
 * away.
 */
const none = { change: () => {}, preferences: () => {} };
const titles = (...args: Parameters<typeof storageNotices>) => storageNotices(...args).map((n) => n.title);

describe('storageNotices', () => {
  it.each([
    [{ phase: 'opening' } as const, []],
    [{ phase: 'open' } as const, []],
    [{ phase: 'waitingForOtherTab' } as const, ['随手遥控已在另一个标签页中打开']],
    [{ phase: 'failed', problem: 'storageFull' } as const, ['遥控器无法读取或保存']],
  ])('for the database %j: %j', (state, expected) => {
    // No failed change (`null`) and working preferences (`true`) leave the database state as the
    // sole source of notices.
    expect(titles(state, null, true, none)).toEqual(expected);
  });

  it('tells each reason for a database that cannot be opened in its own words', () => {
    const problems = [
      'unreadableFile',
      'newerSchema',
      'storageFull',
      'storageRefused',
      'engineMissing',
      'unknown',
    ] as const;
    const details = problems.map(
      (problem) => storageNotices({ phase: 'failed', problem }, null, true, none)[0]!.detail,
    );
    // A set drops duplicates, so its size matches only if no two problems share a text.
    expect(new Set(details).size).toBe(problems.length);
  });

  it('lets the user put away a failed change and in-memory preferences, never an unusable database', () => {
    // All three sources fail at once, which also fixes the order of the notices: database, change,
    // preferences.
    const notices = storageNotices({ phase: 'failed', problem: 'unknown' }, 'storageFull', false, none);
    expect(notices.map((n) => [n.id, n.dismiss !== undefined])).toEqual([
      ['database', false],
      ['change', true],
      ['preferences', true],
    ]);
  });
});

describe('StorageNotices', () => {
  it('follows the database and the preferences, and puts a notice away on "知道了"', async () => {
    const db = new DBUtils();
    render(<StorageNotices dbUtils={db} />);
    expect(screen.queryByRole('status')).toBeNull();

    // Both values change inside `act`, so the component has rendered again before the checks. The
    // phase is `open`, so only the failed change gives a notice.
    act(() => {
      db.state.value = { phase: 'open' };
      db.accessFailure.value = 'storageFull';
    });
    expect(screen.getByRole('region', { name: '刚才的更改没有保存' }).textContent).toContain('存储空间已满');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Dismissing clears the failure in the database object itself, not just in the view.
    expect(db.accessFailure.value).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();

    // A backend that refuses to load makes the preferences fall back to memory. The `act` is
    // awaited because the rejection is handled asynchronously.
    await act(() =>
      preferences.load({
        loadAll: () => Promise.reject(new Error('blocked')),
        write: () => Promise.resolve(),
      }),
    );
    expect(screen.getByRole('region', { name: '浏览器存储已被禁用' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('status')).toBeNull();
    // `preferences` is shared by the whole module, so a working backend is loaded again to undo
    // the failure.
    await act(() => preferences.load(new MemoryPreferencesBackend()));
  });
});
