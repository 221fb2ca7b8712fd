import { debugPrint } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { builtInPackageInfo, getPackageInfo } from '../../platform/app_platform';

/**
 * State of the splash page: the app's name, shown from the first frame when the build knows
 * it (the browser), else fetched once when the page is created.
 */
export class SplashPageState extends PageState {
  appName = builtInPackageInfo()?.appName ?? '';

  override initState(): void {
    if (this.appName !== '') return;
    getPackageInfo().then(
      (info) => {
        this.appName = info.appName;
        this.rebuild();
      },
      (e: unknown) => debugPrint('the splash page could not read the app name:', e),
    );
  }
}
