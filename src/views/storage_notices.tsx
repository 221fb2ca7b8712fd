import { useState } from 'react';
import { useRx } from '../framework/hooks';
import type { StorageProblem } from '../db_manager/db/storage_error';
import { DBUtils, type DatabaseState } from '../utils/db_utils';
import { preferences } from '../utils/preferences';
import './storage_notices.css';

/** One notice: what cannot be done, why, and whether the user may put it away. */
export interface StorageNotice {
  readonly id: 'database' | 'change' | 'preferences';
  readonly title: string;
  readonly detail: string;
  readonly dismiss?: () => void;
}

/** Why the database cannot be opened, as the user is told. */
const OPEN_PROBLEMS: Readonly<Record<StorageProblem, string>> = {
  unreadableFile: '遥控器数据文件已损坏，无法读取；文件已原样保留。',
  newerSchema: '遥控器数据来自更新版本的随手遥控，请更新应用后再打开。',
  storageFull: '存储空间已满，遥控器无法保存。',
  storageRefused: '浏览器拒绝了本应用的存储（如隐私模式或禁用了网站数据）。',
  engineMissing: '数据库组件未能加载，请检查网络后重新打开。',
  unknown: '数据库打开失败，请重新打开应用。',
};

/** Why a change could not be kept. */
const CHANGE_PROBLEMS: Readonly<Record<StorageProblem, string>> = {
  ...OPEN_PROBLEMS,
  unreadableFile: '遥控器数据文件无法读取。',
  storageFull: '存储空间已满，请清理空间后再试。',
  unknown: '存储出错，请稍后再试。',
};

function databaseNotice(state: DatabaseState): StorageNotice | undefined {
  if (state.phase === 'waitingForOtherTab') {
    return {
      id: 'database',
      title: '随手遥控已在另一个标签页中打开',
      detail: '关闭那个标签页后这里会自动继续；在此之前遥控器无法读取或保存。',
    };
  }
  if (state.phase === 'failed') {
    return { id: 'database', title: '遥控器无法读取或保存', detail: OPEN_PROBLEMS[state.problem] };
  }
  return undefined;
}

/** The notices for the state of the database, the last change it could not keep and the preferences. */
export function storageNotices(
  database: DatabaseState,
  changeFailure: StorageProblem | null,
  preferencesPersistent: boolean,
  dismiss: { change: () => void; preferences: () => void },
): StorageNotice[] {
  const notices: StorageNotice[] = [];
  const onDatabase = databaseNotice(database);
  if (onDatabase) notices.push(onDatabase);
  if (changeFailure !== null) {
    notices.push({
      id: 'change',
      title: '刚才的更改没有保存',
      detail: CHANGE_PROBLEMS[changeFailure],
      dismiss: dismiss.change,
    });
  }
  if (!preferencesPersistent) {
    notices.push({
      id: 'preferences',
      title: '浏览器存储已被禁用',
      detail: '设置只在本次打开期间有效，关闭后不会保留。',
      dismiss: dismiss.preferences,
    });
  }
  return notices;
}

/**
 * What the app cannot keep, said at the foot of the screen for as long as it holds: the
 * database cannot be opened (or another tab has it), a change could not be stored, the
 * preferences last only for this launch. The last two can be put away.
 */
export function StorageNotices({ dbUtils = DBUtils._getInstance() }: { dbUtils?: DBUtils }) {
  const database = useRx(dbUtils.state);
  const changeFailure = useRx(dbUtils.accessFailure);
  const preferencesPersistent = useRx(preferences.persistent);
  const [preferencesDismissed, setPreferencesDismissed] = useState(false);
  const notices = storageNotices(database, changeFailure, preferencesPersistent || preferencesDismissed, {
    change: () => (dbUtils.accessFailure.value = null),
    preferences: () => setPreferencesDismissed(true),
  });
  if (notices.length === 0) return null;
  return (
    <div className="storage-notices" role="status" aria-live="polite">
      {notices.map((notice) => (
        <section key={notice.id} className="storage-notice" aria-label={notice.title}>
          <span className="storage-notice-mark" aria-hidden>
            !
          </span>
          <div className="storage-notice-text">
            <strong className="storage-notice-title">{notice.title}</strong>
            <span className="storage-notice-detail">{notice.detail}</span>
          </div>
          {notice.dismiss && (
            <button type="button" className="storage-notice-dismiss" onClick={notice.dismiss}>
              知道了
            </button>
          )}
        </section>
      ))}
    </div>
  );
}
