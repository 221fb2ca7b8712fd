import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import { MatchLampLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

/** The lamp's keys: power and the number keys 1 to 8. */
export type MatchLampKey = 'power' | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const MATCH_LAMP_NUMBER_KEYS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/**
 * Power alone. It asks at every press, also once the remote is stored; from then on
 * `step` is above 1, where yes completes nothing. The number keys send nothing.
 */
const LAMP_WIZARD: MatchWizard<MatchLampKey> = {
  applianceType: ApplianceTypeIds.lamp,
  question: '智能灯是否正确响应？',
  tips: ['请点击开关按钮'],
  guided: [{ key: 'power', offTurn: 'ask' }],
  logic: MatchLampLogic,
};

/** State of the lamp matching page. */
export class MatchLampPageState extends MatchWizardState<MatchLampKey> {
  currentSceneId = 0;
  deviceType: ApplianceTypeId = ApplianceTypeIds.lamp;
  brandId = 0;
  cname = '';
  /** The ring is on "开关". */
  highlightPower = true;
  step = 0;
  remoteName = '';

  constructor(routeArguments: RouteArguments | undefined) {
    super(LAMP_WIZARD, routeArguments);
  }

  protected setRing(key: MatchLampKey | undefined): void {
    this.highlightPower = key === 'power';
  }

  hasRing(key: MatchLampKey): boolean {
    return key === 'power' && this.highlightPower;
  }
}
