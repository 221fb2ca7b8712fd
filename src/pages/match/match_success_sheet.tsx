import { assetUrl } from '../../config/asset_url';
import { imageKey } from '../../config/asset_paths';
import { appNavigator } from '../../framework/navigator';
import { useOwnDialog } from '../../views/use_own_dialog';
import './match_sheets.css';

const image = (name: string) => assetUrl(imageKey(name));

/**
 * Tells that the remote was added. The close icon leaves the user on the matching
 * page; "马上使用" goes back to the first page of the stack, the main page.
 */
export function MatchSuccessSheet() {
  const sheet = useOwnDialog();
  return (
    <div className="match-sheet">
      <div className="match-success-head">
        <h2 className="match-sheet-title">遥控器添加成功</h2>
        <button type="button" className="match-success-close" aria-label="关闭" onClick={() => sheet.close()}>
          <img src={image('ic_img52.png')} alt="" draggable={false} />
        </button>
      </div>
      <img className="match-success-picture" src={image('ic_img51.png')} alt="" draggable={false} />
      <button type="button" className="match-use-now" onClick={() => appNavigator.untilFirst()}>
        马上使用
      </button>
    </div>
  );
}

/** Opens the success sheet over the page; settles when it has closed. */
export async function showMatchSuccessSheet(): Promise<void> {
  await appNavigator.showBottomSheet(() => <MatchSuccessSheet />, {
    name: 'MatchSuccessSheet',
    label: '遥控器添加成功',
  });
}
