// What journeys store before the app starts again: remotes, the current scene, the onboarding.
import type { Page } from 'playwright-core';
import type { ControlRecordFields } from '../src/db_manager/bean/control_record_bean';
import type { DebugWindow } from '../src/remote_app_debug';
import { PrefKeys } from '../src/utils/preferences';

/** Marks the consent as given and the add-remote guide as done today. */
export const markOnboardingDone = (page: Page) =>
  page.evaluate(({ privacyAccept, indexOpintDialogShow, indexOpintDialogShowTime }) => {
    const { preferences } = (window as DebugWindow).remoteAppDebug;
    preferences.set(privacyAccept, true);
    preferences.set(indexOpintDialogShow, true);
    preferences.set(indexOpintDialogShowTime, Date.now());
  }, PrefKeys);

/** Marks every appliance type's panel as unlocked today, so that no key asks for a reward video. */
export const unlockPanelsToday = (page: Page) =>
  page.evaluate(
    (keys) => {
      const { preferences } = (window as DebugWindow).remoteAppDebug;
      for (const key of keys) preferences.set(key, Date.now());
    },
    [
      PrefKeys.keyDeviceAdShow1,
      PrefKeys.keyDeviceAdShow2,
      PrefKeys.keyDeviceAdShow3,
      PrefKeys.keyDeviceAdShow4,
    ],
  );

/** Makes the scene the one the home screen shows. */
export const chooseScene = (page: Page, sceneId: number) =>
  page.evaluate((id) => (window as DebugWindow).remoteAppDebug.preferences.setCurrentSceneId(id), sceneId);

/** Stores the remotes through the app's data-access object; without ids they get 1, 2, … in order. */
export const storeRemotes = (page: Page, remotes: readonly ControlRecordFields[]) =>
  page.evaluate(async (rows) => {
    const d = (window as DebugWindow).remoteAppDebug;
    await d.dbUtils.daoControlRecord.insert(rows.map((row) => new d.ControlRecordBean(row)));
  }, remotes);
