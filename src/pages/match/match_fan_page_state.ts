import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import type { FanKey } from '../../protocol/catalogue/code_set';
import { catalogueCandidates, keyCandidate } from './match_candidates';
import { MatchFanLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

export type MatchFanKey = 'power' | 'swing' | 'speed';

/** The code set's key that each key of the wizard sends. */
const FAN_CODES: Partial<Record<MatchFanKey, FanKey>> = { power: 'power', speed: 'speed' };

/** Power, then wind speed; the swing key is never asked for. */
const FAN_WIZARD: MatchWizard<MatchFanKey> = {
  applianceType: ApplianceTypeIds.fan,
  question: '风扇是否正确响应？',
  tips: ['请点击开关按钮', '请点击风速按钮'],
  guided: [
    { key: 'power', label: '开关', offTurn: 'tips' },
    { key: 'speed', label: '风速', offTurn: 'tips' },
  ],
  candidates: (brandId) => catalogueCandidates(3, brandId, (remote) => keyCandidate(remote, FAN_CODES)),
  logic: MatchFanLogic,
};

/** State of the fan matching page. */
export class MatchFanPageState extends MatchWizardState<MatchFanKey> {
  currentSceneId = 0;
  brandId = 0;
  cname = '';
  deviceType: ApplianceTypeId = ApplianceTypeIds.fan;
  /** The ring is on "开关". */
  highlightPower = true;
  /** The ring is on "风速". */
  highlightSecond = false;
  step = 0;
  remoteName = '';

  constructor(routeArguments: RouteArguments | undefined) {
    super(FAN_WIZARD, routeArguments);
  }

  protected setRing(key: MatchFanKey | undefined): void {
    this.highlightPower = key === 'power';
    this.highlightSecond = key === 'speed';
  }

  hasRing(key: MatchFanKey): boolean {
    if (key === 'power') return this.highlightPower;
    if (key === 'speed') return this.highlightSecond;
    return false;
  }
}
