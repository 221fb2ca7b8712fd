import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import type { AirKey } from '../../protocol/air/air_family';
import type { AirMode, AirState } from '../../protocol/air/air_state';
import { AirRemote, type CodeRemote } from '../../utils/remote_code_util';
import { catalogueCandidates, type MatchCandidate } from './match_candidates';
import { MatchAirLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

export type MatchAirKey = 'power' | 'cool' | 'heat' | 'speed' | 'timer' | 'warmer' | 'cooler';

/** What the page's display shows: 26 ℃, the unit choosing the fan speed, the louvre still. */
const SHOWN_STATE: Omit<AirState, 'mode'> = { power: true, temperature: 26, fan: 'auto', swing: false };

/**
 * The mode the power key switches on in: the first of these the code set has. Cooling and heating
 * come first because they carry the temperature; some families send none in automatic mode.
 */
const POWER_MODES: readonly AirMode[] = ['cool', 'heat', 'auto', 'dry', 'fan'];

/**
 * An air-conditioner candidate: 开关 sends the shown state switched on, 制热 and 制冷 that state in
 * heat or cool mode, as the mode key sends it. A mode the code set cannot set is a key it lacks.
 */
function airCandidate(remote: CodeRemote): MatchCandidate<MatchAirKey> {
  if (!(remote instanceof AirRemote)) throw new Error('a key code set where an air conditioner was expected');
  const modes = remote.capabilities?.modes ?? [];
  const inMode = (mode: AirMode | undefined, key: AirKey) =>
    mode !== undefined && modes.includes(mode) ? { state: { ...SHOWN_STATE, mode }, key } : null;
  const pressOf = (key: MatchAirKey) => {
    if (key === 'power')
      return inMode(
        POWER_MODES.find((mode) => modes.includes(mode)),
        'power',
      );
    if (key === 'heat') return inMode('heat', 'mode');
    if (key === 'cool') return inMode('cool', 'mode');
    return null;
  };
  return {
    has: (key) => pressOf(key) !== null,
    send: (key) => {
      const press = pressOf(key);
      return press ? remote.send(press.state, press.key) : 'missing';
    },
  };
}

/** Power, heat, cool: the heat key is confirmed first although it stands after the cool key. */
const AIR_WIZARD: MatchWizard<MatchAirKey> = {
  applianceType: ApplianceTypeIds.airConditioner,
  question: '空调是否正确响应？',
  tips: ['请点击开关按钮', '请点击制热按钮', '请点击制冷按钮'],
  guided: [
    { key: 'power', label: '开关', offTurn: 'tips' },
    { key: 'heat', label: '制热', offTurn: 'tips' },
    { key: 'cool', label: '制冷', offTurn: 'tips' },
  ],
  candidates: (brandId) => catalogueCandidates(1, brandId, airCandidate),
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
