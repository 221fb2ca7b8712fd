import type { ApplianceTypeId } from '../bean/appliance_type_id';
import { AdBaseController } from '../ad_plugin/ad_base_controller';
import type { SceneRecordBean } from '../db_manager/bean/scene_record_bean';
import { appNavigator } from '../framework/navigator';
import { AppRoutes } from '../routes/app_routes';
import { ArgKeys } from '../routes/route_args';
import { SceneUtil } from '../utils/scene_util';

/**
 * Controller of the add-control page (the main page's second tab and the pushed
 * route): the scene chosen for the new remote and whether the next appliance tap
 * skips its reward video. Both keep their values for the controller's life.
 */
export class AddControlDeviceLogic extends AdBaseController {
  /** The left column: the seven default scenes. */
  readonly sceneList: SceneRecordBean[] = SceneUtil.getSceneList();
  /** The `type` of the selected scene; the new remote's scene. */
  selectSceneId = 0;
  /** While true, the next appliance tap opens the brand page without a reward video. */
  isFirstNoShowAd = false;

  gotoBrandPage(deviceType: ApplianceTypeId): void {
    void appNavigator.toNamed(AppRoutes.brandPage, {
      [ArgKeys.deviceType]: deviceType,
      [ArgKeys.currentSceneId]: this.selectSceneId,
    });
  }

  gotoPPPage(): void {
    void appNavigator.toNamed(AppRoutes.addControlDevicePPPage);
  }
}
