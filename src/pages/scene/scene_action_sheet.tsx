/*
 * Offers rename, delete and cancel for a scene in a bottom sheet. The choice reaches the caller
 * through the two callbacks; the promise of showSceneActionSheet carries no result.
 */
import { appNavigator } from '../../framework/navigator';
import { useOwnDialog } from '../../views/use_own_dialog';
import { BottomSheetSurface } from './bottom_sheet_surface';

interface SceneActionSheetProps {
  onRename: () => void;
  onDelete: () => void;
}

/** "重命名", "删除" and "取消", one below the other; each closes the sheet before it acts. */
function SceneActionSheet({ onRename, onDelete }: SceneActionSheetProps) {
  const sheet = useOwnDialog();
  // Builds the click handler of a button. The action runs only if close() reports success, and
  // closing comes first so that a sheet opened by the action does not lie over this one. Cancel
  // passes no action and merely closes.
  const closeThen = (action?: () => void) => () => {
    if (sheet.close()) action?.();
  };
  return (
    <BottomSheetSurface>
      <div className="scene-actions">
        <button type="button" className="scene-action" onClick={closeThen(onRename)}>
          重命名
        </button>
        <button type="button" className="scene-action scene-action-danger" onClick={closeThen(onDelete)}>
          删除
        </button>
        <button type="button" className="scene-action scene-action-cancel" onClick={closeThen()}>
          取消
        </button>
      </div>
    </BottomSheetSurface>
  );
}

/** Opens the action sheet of one scene card. */
export async function showSceneActionSheet(props: SceneActionSheetProps): Promise<void> {
  await appNavigator.showBottomSheet(() => <SceneActionSheet {...props} />, {
    name: 'SceneActionSheet',
    label: '编辑场景',
  });
}
