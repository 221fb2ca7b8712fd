import { channelPlatform } from './active_platform';
import { BroadcastStream, type Stream } from './broadcast_stream';

/**
 * A named stream of events from the native side. The channel listens on the
 * platform while its stream has at least one listener.
 */
export class EventChannel {
  readonly name: string;
  readonly #stream: BroadcastStream<unknown>;

  constructor(name: string) {
    this.name = name;
    let stop: (() => void) | undefined;
    const stream = new BroadcastStream<unknown>({
      onListen: () => {
        stop = channelPlatform().listenEvents(name, {
          onEvent: (event) => stream.add(event),
          onError: (error) => stream.addError(error),
        });
      },
      onCancel: () => {
        stop?.();
        stop = undefined;
      },
    });
    this.#stream = stream;
  }

  receiveBroadcastStream(): Stream<unknown> {
    return this.#stream;
  }
}
