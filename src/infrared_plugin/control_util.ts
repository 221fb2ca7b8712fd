import { ContractChannel } from '../channel/channel_contract';
import { clock } from '../framework/clock';
import { debugPrint } from '../framework/log';
import { describeSignalProblem, signalProblem, type Signal } from '../protocol/signal';
import { CONTROL_UTIL_CHANNEL, type ControlUtilContract } from './control_util_contract';

/** What the native infrared plugin does for the app. */
export interface ControlUtilPlatform {
  /** Sends a signal, in the order of the calls; settles when the plugin has answered. */
  transInfraredData(signal: Signal): Promise<void>;
  /** The plugin's answer to whether the phone can transmit ("1" when it can); a failure rejects. */
  isHasTransmitPermission(): Promise<string | null>;
}

/**
 * The native infrared plugin over its method channel. A signal goes to the plugin once the
 * frame after the call has been painted, so that the key that sent it shows pressed first;
 * signals sent in one frame go in the order they were sent.
 */
export class MethodChannelControlUtil implements ControlUtilPlatform {
  private readonly channel = new ContractChannel<ControlUtilContract>(CONTROL_UTIL_CHANNEL);

  async transInfraredData(signal: Signal): Promise<void> {
    await new Promise<void>((painted) => clock.nextFrame(painted));
    await this.channel.invoke('transInfraredData', { sendData: signal.pattern, frequency: signal.frequency });
  }

  /** A text answer as it is; null, and any answer that is not text, as null. */
  async isHasTransmitPermission(): Promise<string | null> {
    const answer = await this.channel.invoke('isHasTransmitPermission');
    if (typeof answer === 'string') return answer;
    if (answer !== null) debugPrint('isHasTransmitPermission gave an answer that is not text:', answer);
    return null;
  }
}

/**
 * The app's only door to the phone's infrared emitter. It keeps no state: every
 * call goes to `ControlUtil.platform`, which tests replace.
 */
export class ControlUtil {
  static platform: ControlUtilPlatform = new MethodChannelControlUtil();

  /**
   * Hands the signal to the emitter and returns at once. A signal that Android's infrared
   * service would refuse (a value of 0 or less, over 2 s, a carrier out of range) is not sent,
   * and the reason goes to the debug log. The emitter cannot tell whether the appliance
   * received it, so nothing is read back; a failure of the plugin is only written to the log.
   * Returns whether the signal went to the plugin.
   */
  static transInfraredData(signal: Signal): boolean {
    const problem = signalProblem(signal);
    if (problem) {
      debugPrint(`transInfraredData refused a signal: ${describeSignalProblem(problem)}`);
      return false;
    }
    try {
      ControlUtil.platform.transInfraredData(signal).catch(logSendFailure);
    } catch (e) {
      logSendFailure(e);
    }
    return true;
  }

  /** Awaited by the caller; a failure of the plugin rejects. */
  static async isHasTransmitPermission(): Promise<string | null> {
    return await ControlUtil.platform.isHasTransmitPermission();
  }
}

function logSendFailure(error: unknown): void {
  debugPrint('transInfraredData failed:', error);
}
