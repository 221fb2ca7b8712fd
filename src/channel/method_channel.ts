import { channelPlatform } from './active_platform';
import type { MethodCallHandler } from './channel_platform';
import { toPlatformException } from './platform_exception';

/**
 * A named two-way line to the native side: the app invokes methods with an argument
 * map and gets an answer, and the native side may call the handler the app installs.
 */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** The native answer (null when it gave none); a native failure rejects with a PlatformException. */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    try {
      const answer = await channelPlatform().invokeMethod(this.name, method, args);
      return answer ?? null;
    } catch (e) {
      throw toPlatformException(e);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelPlatform().setMethodCallHandler(this.name, handler);
  }
}
