import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import { MatchAirLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

export type MatchAirKey = 'power' | 'cool' | 'heat' | 'speed' | 'timer' | 'warmer' | 'cooler';

/** Power, heat, cool: the heat key is confirmed first although it stands after the cool key. */
const AIR_WIZARD: MatchWizard<MatchAirKey> = {
  applianceType: ApplianceTypeIds.airConditioner,
  question: '空调是否正确响应？',
  tips: ['请点击开关按钮', '请点击制热按钮', '请点击制冷按钮'],
  guided: [
    { key: 'power', offTurn: 'tips' },
    { key: 'heat', offTurn: 'tips' },
    { key: 'cool', offTurn: 'tips' },
  ],
  logic: MatchAirLogic,
};

/** State of the air-conditioner matching page. */
export class MatchAirPageState extends MatchWizardState<MatchAirKey> {
  currentSceneId = 0;
  brandId = 0;
  deviceType: ApplianceTypeId = ApplianceTypeIds.airConditioner;
  cname = '';
  /** The ring is on "开关". */
  highlightPower = true;
  /** The ring is on "制热". */
  highlightSecond = false;
  /** The ring is on "制冷". */
  highlightThird = false;
  step = 0;
  remoteName = '';

  constructor(routeArguments: RouteArguments | undefined) {
    super(AIR_WIZARD, routeArguments);
  }

  protected setRing(key: MatchAirKey | undefined): void {
    this.highlightPower = key === 'power';
    this.highlightSecond = key === 'heat';
    this.highlightThird = key === 'cool';
  }

  hasRing(key: MatchAirKey): boolean {
    if (key === 'power') return this.highlightPower;
    if (key === 'heat') return this.highlightSecond;
    if (key === 'cool') return this.highlightThird;
    return false;
  }
}
