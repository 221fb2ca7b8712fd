import type { ReactNode } from 'react';
import { UIContainer } from '../brick/ui_container';
import { Alignment } from '../brick/alignment';
import { appNavigator } from '../framework/navigator';
import { kAppColor } from '../style/app_color';
import { DialogCard } from './dialog_card';
import { useOwnDialog } from './use_own_dialog';

export interface CustomDialogProps {
  title: string;
  /** The question, built by the caller. */
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
}

/**
 * Asks the user to confirm an action. Either button first closes the dialog and then
 * runs its callback, so whatever the callback shows appears over the page.
 */
export function CustomDialog({
  title,
  content,
  onCancel,
  onConfirm,
  confirmText = '确定',
}: CustomDialogProps) {
  const dialog = useOwnDialog();
  return (
    <DialogCard
      title={title}
      content={new UIContainer({ alignment: Alignment.center, child: content }).build()}
      confirmText={confirmText}
      confirmPaint={{ color: kAppColor('#CE6F49') }}
      onCancel={() => {
        if (dialog.close()) onCancel();
      }}
      onConfirm={() => {
        if (dialog.close()) onConfirm();
      }}
    />
  );
}

/** Opens a `CustomDialog` over the current page; settles when it has closed, however it closed. */
export async function showCustomDialog(props: CustomDialogProps): Promise<void> {
  await appNavigator.showDialog(() => <CustomDialog {...props} />, {
    name: 'CustomDialog',
    label: props.title,
  });
}
