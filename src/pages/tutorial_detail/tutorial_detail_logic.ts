import { Controller } from '../../framework/controller';
import { debugPrint } from '../../framework/log';
import type { RouteArguments } from '../../framework/navigator';
import { getPackageInfo } from '../../platform/app_platform';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { TUTORIAL_TOPICS } from './tutorial_topics';
import { TutorialType } from '../../bean/tutorial_type';

/** The update id under which the top bar's title, the heading and the steps rebuild together. */
export const TUTORIAL_LIST_UPDATE = 'tutorialList';

/**
 * Controller of one tutorial detail page: once the app's display name is known it
 * fills the title, heading and steps of the topic named by "tutorialType".
 */
export class TutorialDetailLogic extends Controller {
  shortTitle = '';
  heading = '';
  readonly steps: string[] = [];
  appName = '';

  constructor(private readonly args: RouteArguments | undefined) {
    super();
  }

  override onInit(): void {
    void this._getPackageInfo();
  }

  /** Without the package information the steps still show, with an empty app name. */
  async _getPackageInfo(): Promise<void> {
    try {
      this.appName = (await getPackageInfo()).appName;
    } catch (e) {
      debugPrint('TutorialDetailPage: reading the package information failed:', e);
    }
    this.changeData();
  }

  /** Sets the topic's texts; with no topic, or anything that is not a `TutorialType`, it sets nothing. */
  changeData(): void {
    const type = new RouteArgs(this.args).raw(ArgKeys.tutorialType);
    const topic = type instanceof TutorialType ? TUTORIAL_TOPICS.get(type) : undefined;
    if (topic) {
      this.shortTitle = topic.title;
      this.heading = topic.heading;
      this.steps.push(...topic.steps(this.appName));
    }
    this.update([TUTORIAL_LIST_UPDATE]);
  }
}
