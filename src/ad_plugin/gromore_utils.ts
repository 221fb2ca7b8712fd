/**
 * The app-wide ad helper. It keeps the project configuration that the ad plugin
 * delivers once per launch (empty until then).
 */
export class GroMoreUtils {
  private static instance: GroMoreUtils | undefined;
  private projectConfig: Readonly<Record<string, unknown>> = {};

  private constructor() {}

  static _getInstance(): GroMoreUtils {
    GroMoreUtils.instance ??= new GroMoreUtils();
    return GroMoreUtils.instance;
  }

  setProjectConfig(config: Readonly<Record<string, unknown>>): void {
    this.projectConfig = config;
  }

  getPolicyLink(): string {
    return this.text('policyLink');
  }

  getServiceLink(): string {
    return this.text('serviceLink');
  }

  getAppIcpRecordNumber(): string {
    return this.text('appIcpRecordNumber');
  }

  private text(key: string): string {
    const value = this.projectConfig[key];
    return typeof value === 'string' ? value : '';
  }
}
