import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import { ControlUtil } from '../../infrared_plugin/control_util';
import { protocolIdOf } from '../../protocol/catalogue/code_catalogue';
import { LampMd100 } from '../../protocol/lamp_md100';
import type { CandidateList, MatchCandidate } from './match_candidates';
import { MatchLampLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

/** The lamp's keys: power and the number keys 1 to 8. */
export type MatchLampKey = 'power' | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const MATCH_LAMP_NUMBER_KEYS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The lamp table's code of the power key. */
const POWER_CODE = 10;

/** The lamp's one code set, its own table: the power key sends the table's power code. */
const LAMP_TABLE: MatchCandidate<MatchLampKey> = {
  has: (key) => key === 'power',
  send: (key) => {
    if (key !== 'power') return 'missing';
    return ControlUtil.transInfraredData(LampMd100.lampSignal(POWER_CODE)) ? 'sent' : 'refused';
  },
};

function lampCandidates(brandId: number): CandidateList<MatchLampKey> {
  return {
    count: () => Promise.resolve(1),
    load: () => Promise.resolve({ candidate: LAMP_TABLE, protocolId: protocolIdOf(brandId, 1) }),
  };
}

/** Power alone, on the lamp's one code set; the number keys send nothing. */
const LAMP_WIZARD: MatchWizard<MatchLampKey> = {
  applianceType: ApplianceTypeIds.lamp,
  question: '智能灯是否正确响应？',
  tips: ['请点击开关按钮'],
  guided: [{ key: 'power', label: '开关', offTurn: 'tips' }],
  candidates: lampCandidates,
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
