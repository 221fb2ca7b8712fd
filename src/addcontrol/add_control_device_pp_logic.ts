import { AdBaseController } from '../ad_plugin/ad_base_controller';
import { appNavigator } from '../framework/navigator';
import { AppRoutes } from '../routes/app_routes';

/** Controller of the two instruction pages: the illustration of matching and the emitter instructions. */
export class AddControlDevicePPLogic extends AdBaseController {
  gotoSYSMPage(): void {
    void appNavigator.toNamed(AppRoutes.addControlDeviceSYSMPage);
  }
}
