import { debugPrint } from '../../framework/log';
import { showToast } from '../../framework/toast';
import type { SendOutcome } from '../../utils/remote_code_util';

/** Said by a key whose code set cannot be read. */
export const CODES_UNREADABLE = '遥控码读取失败，请稍后再试';
const KEY_MISSING = '此遥控器没有该按键';
const CODE_REFUSED = '该按键的遥控码无法发送';

/**
 * Tells the user about a key press that sent nothing; true when the code went to the emitter.
 * (Whether the emitter sent it, the app cannot know: without an emitter the plugin refuses it
 * after the fact, as the home screen's notice says.)
 */
export function tellOutcome(outcome: SendOutcome): boolean {
  if (outcome === 'missing') showToast(KEY_MISSING);
  if (outcome === 'refused') showToast(CODE_REFUSED);
  return outcome === 'sent';
}

/**
 * A panel's code set, read when the panel is first shown. A key pressed while it is being read
 * acts once it is there; a read that failed is tried again by the next key, which says so when
 * it fails again.
 */
export class PanelCodes<R> {
  /** 'failed' while the last read failed: the panel shows a notice. */
  status: 'loading' | 'ready' | 'failed' = 'loading';
  #remote: R | undefined;
  #reading: Promise<R | undefined> | undefined;

  /** `changed` runs when the code set has been read or its read has failed. */
  constructor(
    private readonly read: () => Promise<R>,
    private readonly changed: () => void,
  ) {}

  /** The panel's notice while the code set cannot be read. */
  get notice(): string | undefined {
    return this.status === 'failed' ? '遥控码读取失败，按键暂不可用' : undefined;
  }

  get remote(): R | undefined {
    return this.#remote;
  }

  start(): void {
    void this.#read();
  }

  /**
   * Runs the action with the code set: at once when it has been read, else once it is. When it
   * cannot be read, a toast says so and `unavailable` runs.
   */
  use(action: (remote: R) => void, unavailable?: () => void): void {
    if (this.#remote !== undefined) {
      action(this.#remote);
      return;
    }
    void this.#read().then((remote) => {
      if (remote !== undefined) return action(remote);
      showToast(CODES_UNREADABLE);
      unavailable?.();
    });
  }

  #read(): Promise<R | undefined> {
    this.#reading ??= this.read().then(
      (remote) => {
        this.#remote = remote;
        this.status = 'ready';
        this.changed();
        return remote;
      },
      (e: unknown) => {
        debugPrint('a panel’s code set cannot be read:', e);
        this.#reading = undefined;
        this.status = 'failed';
        this.changed();
        return undefined;
      },
    );
    return this.#reading;
  }
}
