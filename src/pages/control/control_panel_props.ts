import type { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import type { PanelRemotes } from './panel_remotes';

/** What the home screen's pager gives the panel of each of its remotes. */
export interface ControlPanelProps {
  /** The remote the panel controls. */
  record: ControlRecordBean;
  /** What the scene's panels keep per remote (code sets, air-conditioner states). */
  remotes: PanelRemotes;
}
