import type { ApplianceTypeId } from '../../bean/appliance_type_id';
import { ControlRecordBean } from '../../db_manager/bean/control_record_bean';
import { AppEvents } from '../../eventbus/app_events';
import { EventObj, eventBus } from '../../eventbus/event_bus';
import { container, type ClassKey } from '../../framework/container';
import { debugPrint } from '../../framework/log';
import type { RouteArguments } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { showToast } from '../../framework/toast';
import { ArgKeys, RouteArgs } from '../../routes/route_args';
import { DBUtils } from '../../utils/db_utils';
import { DeviceUtil } from '../../utils/device_util';
import { showCustomDialog } from '../../views/custom_dialog';
import { showCustomMatchDialog } from './custom_match_dialog';
import type { MatchWizardLogic } from './match_logic';
import { showMatchSuccessSheet } from './match_success_sheet';

/**
 * What a key to confirm does when it is pressed while the wizard waits for another
 * key: show the toast of the current step, do nothing, or advance and ask all the same.
 */
export type OffTurnPress = 'tips' | 'nothing' | 'ask';

export interface GuidedKey<K> {
  readonly key: K;
  readonly offTurn: OffTurnPress;
}

/** What tells one matching page's wizard from another's. */
export interface MatchWizard<K> {
  /** The page's appliance type id: "deviceType" when absent, and the word that ends the remote's name. */
  readonly applianceType: ApplianceTypeId;
  /** The question of the sheet after each key. */
  readonly question: string;
  /** The toast of each step that waits for a key; the steps beyond show none. */
  readonly tips: readonly string[];
  /** The keys to confirm, in order; every other key only shows the toast of the step. */
  readonly guided: readonly GuidedKey<K>[];
  readonly logic: ClassKey<MatchWizardLogic>;
}

/**
 * The wizard of a matching page. Pressing the key that `step` waits for advances
 * `step` and asks whether the appliance responded; yes moves the guide ring to the
 * next key (storing the remote after the last one) and rebuilds, no steps back
 * without a rebuild, so the page keeps showing the state of the last yes.
 *
 * The pages declare the fields themselves, in their own order, with the guide ring's
 * flags between them; `setRing` and `hasRing` map the keys to those flags.
 */
export abstract class MatchWizardState<K> extends PageState {
  abstract currentSceneId: number;
  abstract brandId: number;
  abstract deviceType: ApplianceTypeId;
  abstract cname: string;
  abstract step: number;
  abstract remoteName: string;

  readonly #wizard: MatchWizard<K>;
  readonly #arguments: RouteArguments | undefined;
  /** `step` as the last build showed it. */
  #shownStep = 0;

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

  /** Reads the route's arguments, then builds the page for the first time. */
  override initState(): void {
    const args = new RouteArgs(this.#arguments);
    this.currentSceneId = args.int(ArgKeys.currentSceneId, 0);
    this.brandId = args.int(ArgKeys.brandId, 0);
    this.deviceType = args.applianceType(ArgKeys.deviceType, this.#wizard.applianceType);
    this.cname = args.text(ArgKeys.cname, '');
    this.remoteName = this.cname + DeviceUtil.getDeviceName(this.#wizard.applianceType);
    this.rebuild();
  }

  override rebuild(): void {
    this.#shownStep = this.step;
    super.rebuild();
  }

  /** The value of `step` at the last rebuild: what the page shows. */
  get shownStep(): number {
    return this.#shownStep;
  }

  press(key: K): void {
    const index = this.#wizard.guided.findIndex((guided) => guided.key === key);
    const pressed = this.#wizard.guided[index];
    if (!pressed) {
      this.showTips();
      return;
    }
    const { offTurn } = pressed;
    if (this.step === index || offTurn === 'ask') {
      this.step += 1;
      this.showMatchDialog();
    } else if (offTurn === 'tips') {
      this.showTips();
    }
  }

  /** Names the key the wizard waits for; nothing once every key is confirmed. */
  showTips(): void {
    const tip = this.#wizard.tips[this.step];
    if (tip !== undefined) showToast(tip);
  }

  showMatchDialog(): void {
    void showCustomMatchDialog({
      onFail: () => this.matchFail(),
      onSuccess: () => this.matchSuccess(),
      title: this.#wizard.question,
    });
  }

  /** The answer yes: the ring moves on, or after the last key the remote is stored. */
  matchSuccess(): void {
    const { guided } = this.#wizard;
    const next = this.step >= 1 ? guided[this.step] : undefined;
    if (next) {
      this.setRing(next.key);
    } else if (this.step === guided.length) {
      this.setRing(undefined);
      void this.matchFinish();
    }
    this.rebuild();
  }

  /** The answer no: the same key again. Nothing shows it until the next rebuild. */
  matchFail(): void {
    this.step -= 1;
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

  /** Stores the new remote and announces it; tells whether it was stored. A failed insert announces nothing. */
  async addRemoteData(): Promise<boolean> {
    const record = new ControlRecordBean({
      name: this.remoteName,
      typeId: this.deviceType,
      sceneId: this.currentSceneId,
      brandId: this.brandId,
      protocolId: `${this.brandId}_1`,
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
