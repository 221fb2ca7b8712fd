import { useRef, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { useOwnDialog } from '../../views/use_own_dialog';
import { BottomSheetSurface } from './bottom_sheet_surface';
import { useKeyboardInset } from './use_keyboard_inset';

interface SceneSheetFrameProps {
  content: ReactNode;
  /** The work of "完成"; the sheet closes once it has succeeded. */
  onConfirm: () => Promise<void>;
}

/**
 * The frame of the scene name and delete sheets: the title "场景名称", the content, and
 * "取消" and "完成" side by side. It rises with the on-screen keyboard. "取消" closes it
 * and changes nothing; "完成" runs the work once (taps while it runs are ignored) and
 * closes the sheet when it succeeds; a failure is logged and the sheet stays open.
 */
export function SceneSheetFrame({ content, onConfirm }: SceneSheetFrameProps) {
  const sheet = useOwnDialog();
  const keyboard = useKeyboardInset();
  const confirming = useRef(false);

  const confirm = async () => {
    if (confirming.current || !sheet.isOpen()) return;
    confirming.current = true;
    try {
      await onConfirm();
      sheet.close();
    } catch (e) {
      debugPrint('scene sheet: the change failed, the sheet stays open:', e);
    } finally {
      confirming.current = false;
    }
  };

  return (
    <BottomSheetSurface style={{ '--keyboard-inset': `${keyboard}px` } as CSSProperties}>
      <div className="scene-sheet">
        <h2 className="scene-sheet-title">场景名称</h2>
        <div className="scene-sheet-content">{content}</div>
        <div className="scene-sheet-buttons">
          <button type="button" className="scene-sheet-button" onClick={() => sheet.close()}>
            取消
          </button>
          <button
            type="button"
            className="scene-sheet-button scene-sheet-button-confirm"
            onClick={() => void confirm()}
          >
            完成
          </button>
        </div>
      </div>
    </BottomSheetSurface>
  );
}

/** Opens a scene sheet over the page; settles when it has closed, however it closed. */
export async function showSceneSheet(name: string, props: SceneSheetFrameProps): Promise<void> {
  await appNavigator.showBottomSheet(() => <SceneSheetFrame {...props} />, { name, label: '场景名称' });
}
