import { productValues } from './product_values';

/**
 * Where the legal links and the filing number are read: the ad plugin's project configuration,
 * whose keeper (`GroMoreUtils`) puts itself here when it is made, so that this module needs
 * nothing of the layers above it.
 */
export interface ProjectLinks {
  getPolicyLink(): string;
  getServiceLink(): string;
  getAppIcpRecordNumber(): string;
}

let projectLinks: ProjectLinks | undefined;

export function readProjectLinksFrom(source: ProjectLinks): void {
  projectLinks = source;
}

/** The product configuration; one instance, made at start-up and never changed. */
export class AnswerParamsConfig {
  readonly assetPackage: string = productValues.assetPackage;
  readonly customerServiceQQ: string = productValues.customerServiceQQ;

  /** Privacy-policy address from the ad plugin's project configuration; "" until it has arrived. */
  get privacyUrl(): string {
    return projectLinks?.getPolicyLink() ?? '';
  }

  /** User-agreement address, likewise. */
  get agreementUrl(): string {
    return projectLinks?.getServiceLink() ?? '';
  }

  /** The ICP filing number, likewise. */
  get filingNumber(): string {
    return projectLinks?.getAppIcpRecordNumber() ?? '';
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
