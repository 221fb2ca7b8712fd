import { MethodChannel } from '../channel/method_channel';
import { debugPrint } from '../framework/log';

/** The native infrared plugin's method channel. */
export const CONTROL_UTIL_CHANNEL = 'control_util';

/** What the native infrared plugin does for the app. */
export interface ControlUtilPlatform {
  /** Sends a mark/space pattern (microseconds, first value a mark); settles when the plugin has answered. */
  transInfraredData(pattern: readonly number[]): Promise<void>;
  /** The plugin's answer to whether the phone can transmit ("1" when it can); a failure rejects. */
  isHasTransmitPermission(): Promise<string | null>;
}

/** The native infrared plugin over its method channel. */
export class MethodChannelControlUtil implements ControlUtilPlatform {
  private readonly methodChannel = new MethodChannel(CONTROL_UTIL_CHANNEL);

  async transInfraredData(pattern: readonly number[]): Promise<void> {
    await this.methodChannel.invokeMethod('transInfraredData', { sendData: pattern });
  }

  /** A text answer as it is; null, and any answer that is not text, as null. */
  async isHasTransmitPermission(): Promise<string | null> {
    const answer = await this.methodChannel.invokeMethod('isHasTransmitPermission');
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
   * Hands the pattern to the emitter and returns at once. The emitter cannot tell
   * whether the appliance received it, so nothing is read back; a failure of the
   * plugin is only written to the debug log.
   */
  static transInfraredData(pattern: readonly number[]): void {
    try {
      ControlUtil.platform.transInfraredData(pattern).catch(logSendFailure);
    } catch (e) {
      logSendFailure(e);
    }
  }

  /** Awaited by the caller; a failure of the plugin rejects. */
  static async isHasTransmitPermission(): Promise<string | null> {
    return await ControlUtil.platform.isHasTransmitPermission();
  }
}

function logSendFailure(error: unknown): void {
  debugPrint('transInfraredData failed:', error);
}
