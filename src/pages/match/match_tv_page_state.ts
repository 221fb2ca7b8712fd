import { ApplianceTypeIds, type ApplianceTypeId } from '../../bean/appliance_type_id';
import type { RouteArguments } from '../../framework/navigator';
import type { TvKey } from '../../protocol/catalogue/code_set';
import { catalogueCandidates, keyCandidate } from './match_candidates';
import { MatchTvLogic } from './match_logic';
import { MatchWizardState, type MatchWizard } from './match_wizard_state';

export type MatchTvKey =
  | 'power'
  | 'home'
  | 'tvAv'
  | 'mute'
  | 'back'
  | 'channelUp'
  | 'channelDown'
  | 'up'
  | 'left'
  | 'ok'
  | 'right'
  | 'down'
  | 'volumeUp'
  | 'volumeDown';

/** The code set's key that each key of the wizard sends. */
const TV_CODES: Partial<Record<MatchTvKey, TvKey>> = { power: 'power', tvAv: 'input', back: 'back' };

/** Power, TV/AV, back; power and back do nothing out of turn. */
const TV_WIZARD: MatchWizard<MatchTvKey> = {
  applianceType: ApplianceTypeIds.television,
  question: '电视是否正确响应？',
  tips: ['请点击开关按钮', '请点击TV/AV按钮', '请点击返回按钮'],
  guided: [
    { key: 'power', label: '开关', offTurn: 'nothing' },
    { key: 'tvAv', label: 'TV/AV', offTurn: 'tips' },
    { key: 'back', label: '返回', offTurn: 'nothing' },
  ],
  candidates: (brandId) => catalogueCandidates(0, brandId, (remote) => keyCandidate(remote, TV_CODES)),
  logic: MatchTvLogic,
};

/** State of the TV matching page. */
export class MatchTvPageState extends MatchWizardState<MatchTvKey> {
  currentSceneId = 0;
  brandId = 0;
  deviceType: ApplianceTypeId = ApplianceTypeIds.television;
  cname = '';
  /** The ring is on the power key. */
  highlightPower = true;
  /** The ring is on the TV/AV key. */
  highlightSecond = false;
  /** The ring is on the back key. */
  highlightThird = false;
  step = 0;
  remoteName = '';

  constructor(routeArguments: RouteArguments | undefined) {
    super(TV_WIZARD, routeArguments);
  }

  /** How far the wizard is: "1/3" to "3/3". */
  get progressLabel(): string {
    return `${Math.min(this.step + 1, 3)}/3`;
  }

  protected setRing(key: MatchTvKey | undefined): void {
    this.highlightPower = key === 'power';
    this.highlightSecond = key === 'tvAv';
    this.highlightThird = key === 'back';
  }

  hasRing(key: MatchTvKey): boolean {
    if (key === 'power') return this.highlightPower;
    if (key === 'tvAv') return this.highlightSecond;
    if (key === 'back') return this.highlightThird;
    return false;
  }
}
