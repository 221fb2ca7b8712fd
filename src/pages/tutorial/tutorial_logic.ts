import { Controller } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { ArgKeys } from '../../routes/route_args';
import type { TutorialType } from '../../bean/tutorial_type';

/** Controller of the tutorials tab: it keeps no state and opens the pages the tab leads to. */
export class TutorialLogic extends Controller {
  openFeedback(): void {
    void appNavigator.toNamed(AppRoutes.feedBackPage);
  }

  openTutorial(type: TutorialType): void {
    void appNavigator.toNamed(AppRoutes.tutorialDetailPage, { [ArgKeys.tutorialType]: type });
  }
}
