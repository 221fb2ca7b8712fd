import { createRef, type RefObject } from 'react';
import { CommonUtil, unlockKeyOf } from '../../ad_plugin/common_util';
import { clock } from '../../framework/clock';
import { container } from '../../framework/container';
import { PageState } from '../../framework/page_state';
import { uuidV4 } from '../../framework/uuid';
import { preferences } from '../../utils/preferences';
import { MainLogic } from '../main/main_logic';
import { keyHaptic } from './key_haptic';

/** The function number under which each panel keeps its daily unlock. */
export const PanelFunction = { tv: 1, air: 2, lamp: 3, fan: 4 } as const;
export type PanelFunction = (typeof PanelFunction)[keyof typeof PanelFunction];

/**
 * What every control panel shares: its scrollable element and the power key, which
 * unlocks the panel until local midnight once a reward video has been closed.
 */
export abstract class ControlPanelState extends PageState {
  /** The panel was unlocked earlier today; read when the panel starts, set when a reward video closes. */
  unlockedToday = true;
  /** The panel's scrollable content, also handed to its feed block. */
  readonly scrollHost: RefObject<HTMLDivElement | null> = createRef();
  protected readonly mainLogic: MainLogic = container.find(MainLogic);
  readonly #functionNumber: PanelFunction;

  protected constructor(functionNumber: PanelFunction) {
    super();
    this.#functionNumber = functionNumber;
  }

  override initState(): void {
    this.unlockedToday = new CommonUtil().isFunctionHavedShowAd(this.#functionNumber);
  }

  /**
   * Vibrates and sends the power code when the panel is unlocked today. While it is locked, a
   * press asks for a reward video instead (the request is not awaited); closing the video
   * records the unlock, and then the press's power code goes out.
   */
  pressPower(): void {
    keyHaptic();
    if (this.unlockedToday) this.sendPower();
    else this.askForUnlock(() => this.sendPower());
  }

  /** What the power key sends once the panel is unlocked. */
  protected abstract sendPower(): void;

  /** Asks for a reward video; its close unlocks the panel for the day, then runs `unlocked`. */
  protected askForUnlock(unlocked: () => void): void {
    void this.mainLogic.showRewardAction(
      () => {
        this.unlock();
        unlocked();
      },
      () => {},
      uuidV4(),
    );
  }

  private unlock(): void {
    preferences.set(unlockKeyOf(this.#functionNumber), clock.now());
    this.unlockedToday = true;
    this.rebuild();
  }
}
