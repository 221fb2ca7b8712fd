import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { appNavigator } from '../../framework/navigator';
import { useOwnDialog } from '../../views/use_own_dialog';
import './match_sheets.css';

export interface CustomMatchDialogProps {
  /** Runs after "否，没有响应". */
  onFail: () => void;
  /** Runs after "是，正常响应". */
  onSuccess: () => void;
  /** The question. */
  title: string;
}

function AnswerButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="match-answer" onClick={onTap}>
      <img src={assetUrl(imageKey(icon))} alt="" draggable={false} />
      <span>{text}</span>
    </button>
  );
}

/**
 * The question sheet after a key: did the appliance respond? An answer first closes
 * the sheet, then runs its action; a sheet closed in any other way runs neither.
 */
export function CustomMatchDialog({ onFail, onSuccess, title }: CustomMatchDialogProps) {
  const sheet = useOwnDialog();
  const answer = (action: () => void) => () => {
    if (sheet.close()) action();
  };
  return (
    <div className="match-sheet">
      <h2 className="match-sheet-title">{title}</h2>
      <div className="match-answers">
        <AnswerButton icon="ic_match_fail.png" text="否，没有响应" onTap={answer(onFail)} />
        <AnswerButton icon="ic_match_success.png" text="是，正常响应" onTap={answer(onSuccess)} />
      </div>
    </div>
  );
}

/** Opens the question sheet over the page; settles when it has closed, however it closed. */
export async function showCustomMatchDialog(props: CustomMatchDialogProps): Promise<void> {
  await appNavigator.showBottomSheet(() => <CustomMatchDialog {...props} />, {
    name: 'CustomMatchDialog',
    label: props.title,
  });
}
