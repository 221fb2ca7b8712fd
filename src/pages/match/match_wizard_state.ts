import type { ApplianceTypeId } from '../../bean/appliance_type_id';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { AppEvents } from '../../eventbus/app_events';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container, type ClassKey } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import type { RouteArguments } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { ControlUtil } from '../../infrared_plugin/control_util';
import { HAS_EMITTER } from '../../infrared_plugin/control_util_contract';
import { protocolIdOf } from '../../protocol/catalogue/code_catalogue';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { DBUtils } from '../../utils/db_utils';
import { DeviceUtil } from '../../utils/device_util';
import { showCustomDialog } from '../../views/custom_dialog';
import { showCustomMatchDialog } from './custom_match_dialog';
import type { CandidateList, LoadedCandidate, MatchCandidate } from './match_candidates';
import type { MatchWizardLogic } from './match_logic';
import { showMatchSuccessSheet } from './match_success_sheet';

/** What a key to confirm does when it is pressed while the wizard waits for another key. */
export type OffTurnPress = 'tips' | 'nothing';

export interface GuidedKey<K> {
  readonly key: K;
  /** The key's name as the page labels it ("TV/AV", "制热"). */
  readonly label: string;
  readonly offTurn: OffTurnPress;
}

/** What tells one matching page's wizard from another's. */
export interface MatchWizard<K> {
  /** The page's appliance type id: "deviceType" when absent, and the word that ends the remote's name. */
  readonly applianceType: ApplianceTypeId;
  /** The question of the sheet after each key. */
  readonly question: string;
  /** The toast of each key to confirm, by its place in `guided`. */
  readonly tips: readonly string[];
  /** The keys to confirm, in order; every other key only shows the toast of the awaited key. */
  readonly guided: readonly GuidedKey<K>[];
  /** The brand's code sets, tried one after the other. */
  readonly candidates: (brandId: number) => CandidateList<K>;
  readonly logic: ClassKey<MatchWizardLogic>;
}

/**
 * Where the wizard is: reading the emitter check or a code set, unable to read a code set,
 * waiting for the key `step` names, through every code set without a match, or done.
 */
export type MatchPhase = 'loading' | 'loadFailed' | 'waiting' | 'exhausted' | 'finished';

/** The line over the keys that says what the wizard is doing, and what the user can do about it. */
export interface MatchStatus {
  /** 'alert' is red, for what keeps the wizard from working. */
  readonly tone: 'info' | 'alert';
  readonly text: string;
  /** A second, smaller line; empty for none. */
  readonly note: string;
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** The toast of a key pressed while the wizard waits for no key. */
const PHASE_TIPS: Partial<Record<MatchPhase, string>> = {
  loading: '正在载入编码，请稍候',
  loadFailed: '编码读取失败，请点击重试',
  exhausted: '全部编码都已试过，请点击重新开始',
};

/** Without an emitter nothing is sent and no code set tried; a failing check counts as one being there. */
async function hasTransmitter(): Promise<boolean> {
  try {
    return (await ControlUtil.isHasTransmitPermission()) === HAS_EMITTER;
  } catch (e) {
    debugPrint('matching: the emitter check failed:', e);
    return true;
  }
}

const keyNames = (keys: readonly GuidedKey<unknown>[]) => keys.map((k) => `${k.label}键`).join('、');

/**
 * The wizard of a matching page. It tries the brand's code sets one after the other: pressing
 * the key the wizard waits for (the ringed one) sends the current code set's code for it and
 * asks whether the appliance responded. Yes moves on to the next key with the same code set,
 * storing the remote after the last one; no moves on to the next code set and asks for the same
 * key again; a code set that lacks a key is not asked for it. A sheet closed without an answer
 * changes nothing. Without an emitter the keys are asked for in turn, nothing is sent, and no
 * leaves the wizard on the same key.
 *
 * The pages declare the fields themselves, in their own order, with the guide ring's
 * flags between them; `setRing` and `hasRing` map the keys to those flags.
 */
export abstract class MatchWizardState<K> extends PageState {
  abstract currentSceneId: number;
  abstract brandId: number;
  abstract deviceType: ApplianceTypeId;
  abstract cname: string;
  /** The place in the wizard's keys of the key it waits for; their number once all are confirmed. */
  abstract step: number;
  abstract remoteName: string;

  hasEmitter = true;
  phase: MatchPhase = 'loading';
  /** The 1-based place of the code set being tried, 0 before the first. */
  place = 0;
  /** How many code sets the brand has; 0 until read. */
  candidateTotal = 0;
  /** What the wizard skipped on its way to the awaited key; empty when nothing. */
  note = '';

  readonly #wizard: MatchWizard<K>;
  readonly #arguments: RouteArguments | undefined;
  #candidates: CandidateList<K> | null = null;
  /** The code set being tried; none without an emitter. */
  #current: LoadedCandidate<K> | null = null;
  /** Reads again what could not be read. */
  #retry: () => void = () => {};

  /** Creating the state looks up the page's controller, which creates it. */
  protected constructor(wizard: MatchWizard<K>, routeArguments: RouteArguments | undefined) {
    super();
    this.#wizard = wizard;
    this.#arguments = routeArguments;
    container.find(wizard.logic);
  }

  /** Puts the guide ring on the key, and on no other; none at all for `undefined`. */
  protected abstract setRing(key: K | undefined): void;

  abstract hasRing(key: K): boolean;

  /** Reads the route's arguments and builds the page, then checks the emitter and reads the first code set. */
  override initState(): void {
    const args = new RouteArgs(this.#arguments);
    this.currentSceneId = args.int(ArgKeys.currentSceneId, 0);
    this.brandId = args.int(ArgKeys.brandId, 0);
    this.deviceType = args.applianceType(ArgKeys.deviceType, this.#wizard.applianceType);
    this.cname = args.text(ArgKeys.cname, '');
    this.remoteName = this.cname + DeviceUtil.getDeviceName(this.#wizard.applianceType);
    this.#candidates = this.#wizard.candidates(this.brandId);
    this.setRing(undefined);
    this.rebuild();
    void this.#start();
  }

  async #start(): Promise<void> {
    this.hasEmitter = await hasTransmitter();
    if (this.hasEmitter) await this.#tryFrom(1, 0, '');
    else this.#waitFor(0, '');
  }

  press(key: K): void {
    if (this.phase !== 'waiting') {
      this.showTips();
      return;
    }
    const index = this.#wizard.guided.findIndex((guided) => guided.key === key);
    if (index === this.step) {
      this.#send(key);
    } else if (this.#wizard.guided[index]?.offTurn !== 'nothing') {
      this.showTips();
    }
  }

  /** Names the key the wizard waits for, or what it waits for instead; nothing once it is done. */
  showTips(): void {
    const tip = this.phase === 'waiting' ? this.#wizard.tips[this.step] : PHASE_TIPS[this.phase];
    if (tip !== undefined) showToast(tip);
  }

  showMatchDialog(): void {
    void showCustomMatchDialog({
      onFail: () => this.matchFail(),
      onSuccess: () => this.matchSuccess(),
      title: this.#wizard.question,
    });
  }

  /** The answer yes: the next key with the same code set, or after the last key the remote is stored. */
  matchSuccess(): void {
    if (this.phase !== 'waiting') return;
    const from = this.step + 1;
    const next = this.#firstKeyFrom(from, this.#current?.candidate);
    if (next === undefined) {
      this.step = this.#wizard.guided.length;
      this.phase = 'finished';
      this.note = '';
      this.setRing(undefined);
      this.rebuild();
      void this.matchFinish();
      return;
    }
    this.#waitFor(next, this.#skippedKeysNote(from, next));
  }

  /** The answer no: the next code set, for the same key. Without an emitter nothing was sent: the same key again. */
  matchFail(): void {
    if (this.phase !== 'waiting' || !this.#current) return;
    void this.#tryFrom(this.place + 1, this.step, '');
  }

  /** After every code set was tried: from the first code set and the first key again. */
  restart(): void {
    if (this.phase === 'exhausted') void this.#tryFrom(1, 0, '');
  }

  /** After a code set could not be read: reads it again. */
  retry(): void {
    if (this.phase === 'loadFailed') this.#retry();
  }

  /** What the page says over the keys. */
  get status(): MatchStatus {
    if (!this.hasEmitter) return { tone: 'alert', text: '未检测到红外设备', note: '' };
    const of = `${this.place}/${this.candidateTotal}`;
    switch (this.phase) {
      case 'loading':
        return {
          tone: 'info',
          text: this.candidateTotal ? `正在载入第 ${of} 套编码…` : '正在载入编码…',
          note: '',
        };
      case 'loadFailed':
        return {
          tone: 'alert',
          text: '编码读取失败',
          note: '',
          action: { label: '重试', run: () => this.retry() },
        };
      case 'waiting':
        return { tone: 'info', text: `正在尝试第 ${of} 套`, note: this.note };
      case 'exhausted':
        return {
          tone: 'info',
          text: `已试完全部 ${this.candidateTotal} 套编码`,
          note: '电器都没有响应。请对准电器，从第 1 套重新试',
          action: { label: '重新开始', run: () => this.restart() },
        };
      case 'finished':
        return { tone: 'info', text: `已匹配第 ${of} 套`, note: '' };
    }
  }

  /**
   * Reads the code sets from `place` on until one has a key from `fromStep` on, and waits for the
   * first such key; after the last code set, every one has been tried. `lead` opens the note.
   */
  async #tryFrom(place: number, fromStep: number, lead: string): Promise<void> {
    const candidates = this.#candidates;
    if (!candidates) return;
    this.phase = 'loading';
    this.place = place;
    this.setRing(undefined);
    this.rebuild();
    let skipped = 0;
    try {
      if (!this.candidateTotal) this.candidateTotal = await candidates.count();
      for (; this.place <= this.candidateTotal; this.place++) {
        if (this.place > place) this.rebuild();
        const loaded = await candidates.load(this.place);
        const step = this.#firstKeyFrom(fromStep, loaded.candidate);
        if (step === undefined) {
          skipped++;
          continue;
        }
        this.#current = loaded;
        const skippedSets = skipped
          ? `已跳过 ${skipped} 套没有${keyNames(this.#wizard.guided.slice(fromStep))}的编码`
          : '';
        const note = [lead, skippedSets, this.#skippedKeysNote(fromStep, step)].filter(Boolean).join('；');
        this.#waitFor(step, note);
        return;
      }
    } catch (e) {
      debugPrint(`matching: code set ${this.place} of brand ${this.brandId} cannot be read:`, e);
      const failedAt = this.place;
      this.#retry = () => void this.#tryFrom(failedAt, fromStep, lead);
      this.phase = 'loadFailed';
      this.rebuild();
      return;
    }
    this.place = this.candidateTotal;
    this.phase = 'exhausted';
    this.rebuild();
  }

  /** Sends the code set's code of the awaited key and asks; a code that cannot be sent moves on to the next code set. */
  #send(key: K): void {
    const current = this.#current;
    if (current && current.candidate.send(key) !== 'sent') {
      const label = this.#wizard.guided[this.step]?.label ?? '';
      void this.#tryFrom(this.place + 1, this.step, `第 ${this.place} 套的${label}键发不出去，已换下一套`);
      return;
    }
    this.showMatchDialog();
  }

  /** The first key from `from` on that the code set has; without a code set (no emitter) the key at `from`. */
  #firstKeyFrom(from: number, candidate: MatchCandidate<K> | undefined): number | undefined {
    const { guided } = this.#wizard;
    for (let i = from; i < guided.length; i++) {
      const key = guided[i];
      if (key && (!candidate || candidate.has(key.key))) return i;
    }
    return undefined;
  }

  #skippedKeysNote(from: number, to: number): string {
    if (to <= from) return '';
    const missing = this.#wizard.guided.slice(from, to);
    const next = this.#wizard.guided[to]?.label ?? '';
    return `第 ${this.place} 套没有${keyNames(missing)}，请直接试${next}键`;
  }

  #waitFor(step: number, note: string): void {
    this.step = step;
    this.phase = 'waiting';
    this.note = note;
    this.setRing(this.#wizard.guided[step]?.key);
    this.rebuild();
  }

  /**
   * Stores the remote; the success sheet opens once the insert has committed. When it
   * fails, a dialog says so and offers to try again: the wizard's answers stay as they are,
   * so nothing has to be confirmed again.
   */
  async matchFinish(): Promise<void> {
    if (await this.addRemoteData()) {
      void showMatchSuccessSheet();
      return;
    }
    void showCustomDialog({
      title: '遥控器没有保存',
      content: '存储出错，遥控器未能保存。',
      confirmText: '重试',
      onCancel: () => {},
      onConfirm: () => void this.matchFinish(),
    });
  }

  /**
   * Stores the new remote with the code set that answered (the first without an emitter) and
   * announces it; tells whether it was stored. A failed insert announces nothing.
   */
  async addRemoteData(): Promise<boolean> {
    const record = new ControlRecordBean({
      name: this.remoteName,
      typeId: this.deviceType,
      sceneId: this.currentSceneId,
      brandId: this.brandId,
      protocolId: this.#current?.protocolId ?? protocolIdOf(this.brandId, 1),
    });
    try {
      await DBUtils._getInstance().daoControlRecord.insert([record]);
    } catch (e) {
      debugPrint(`storing the remote ${this.remoteName} failed:`, e);
      return false;
    }
    eventBus.fire(new EventObj(AppEvents.refreshControlItem, record));
    return true;
  }
}
