import { GroMoreUtils } from '../ad_plugin/gromore_utils';
import { productValues } from './product_values';

/** The product configuration; one instance, made at start-up and never changed. */
export class AnswerParamsConfig {
  readonly assetPackage: string = productValues.assetPackage;
  readonly customerServiceQQ: string = productValues.customerServiceQQ;

  /** Privacy-policy address from the ad plugin's project configuration; "" until it has arrived. */
  get privacyUrl(): string {
    return GroMoreUtils._getInstance().getPolicyLink();
  }

  /** User-agreement address, likewise. */
  get agreementUrl(): string {
    return GroMoreUtils._getInstance().getServiceLink();
  }

  /** The ICP filing number, likewise. */
  get filingNumber(): string {
    return GroMoreUtils._getInstance().getAppIcpRecordNumber();
  }
}

export class GlobalConfig {
  private static _config: AnswerParamsConfig | undefined;

  static initProductConfig(): AnswerParamsConfig {
    GlobalConfig._config = new AnswerParamsConfig();
    return GlobalConfig._config;
  }

  static get config(): AnswerParamsConfig {
    if (!GlobalConfig._config) throw new Error('the product configuration is made at start-up');
    return GlobalConfig._config;
  }
}
