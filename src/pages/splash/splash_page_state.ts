import { debugPrint } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { getPackageInfo } from '../../platform/app_platform';

/** State of the splash page: the app's name, fetched once when the page is created. */
export class SplashPageState extends PageState {
  appName = '';

  override initState(): void {
    getPackageInfo().then(
      (info) => {
        this.appName = info.appName;
        this.rebuild();
      },
      (e: unknown) => debugPrint('the splash page could not read the app name:', e),
    );
  }
}
