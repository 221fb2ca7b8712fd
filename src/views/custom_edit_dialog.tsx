import type { ReactNode } from 'react';
import { debugPrint } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { kAppColor } from '../style/app_color';
import { DialogCard } from './dialog_card';
import { useOwnDialog } from './use_own_dialog';

export interface CustomEditDialogProps {
  title: string;
  /** The input area, supplied whole; its text controller belongs to the caller. */
  content: ReactNode;
  onCancel: () => void;
  /** Runs on the confirm button; true lets the dialog close, false keeps it open. */
  onConfirm: () => Promise<boolean>;
  confirmText?: string;
}

/**
 * Frames the caller's input and lets the caller decide whether it may close. "取消"
 * closes and then runs `onCancel`; the confirm button runs `onConfirm` (again on every
 * tap, also while an earlier one is pending) and closes on the first true answer that
 * arrives while the dialog is still open.
 */
export function CustomEditDialog({
  title,
  content,
  onCancel,
  onConfirm,
  confirmText = '完成',
}: CustomEditDialogProps) {
  const dialog = useOwnDialog();
  const confirm = async () => {
    if (!dialog.isOpen()) return;
    try {
      if (await onConfirm()) dialog.close();
    } catch (e) {
      debugPrint('CustomEditDialog: onConfirm failed, the dialog stays open:', e);
    }
  };
  return (
    <DialogCard
      title={title}
      content={content}
      confirmText={confirmText}
      confirmPaint={{ gradientStartColor: kAppColor('#FF0FD9D1'), gradientEndColor: kAppColor('#FF07C0BB') }}
      onCancel={() => {
        if (dialog.close()) onCancel();
      }}
      onConfirm={() => void confirm()}
    />
  );
}

/** Opens a `CustomEditDialog` over the current page; settles when it has closed, however it closed. */
export async function showCustomEditDialog(props: CustomEditDialogProps): Promise<void> {
  await appNavigator.showDialog(() => <CustomEditDialog {...props} />, {
    name: 'CustomEditDialog',
    label: props.title,
  });
}
