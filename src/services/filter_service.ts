// The broadcast filter stream the product listing listens to. Nothing in the app sends on it yet;
// it is kept so the listing has one stream to follow.
import type { JsonMap } from '../models/json_reader';
import { printLog } from '../platform/log';

type StreamListener<T> = (event: T) => void;
type Unsubscribe = () => void;

interface BroadcastStream<T> {
  /** Listens to the events sent from now on; any number may listen. */
  subscribe(listener: StreamListener<T>): Unsubscribe;
  unsubscribe(listener: StreamListener<T>): void;
}

/** A broadcast channel: each event goes to whoever listens at the moment it is sent. */
export class BroadcastController<T> {
  private subscriptions: { listener: StreamListener<T> }[] = [];

  readonly stream: BroadcastStream<T> = {
    subscribe: (listener) => {
      const subscription = { listener };
      this.subscriptions = [...this.subscriptions, subscription];
      return () => {
        this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      };
    },
    unsubscribe: (listener) => {
      this.subscriptions = this.subscriptions.filter((s) => s.listener !== listener);
    },
  };

  get hasListener(): boolean {
    return this.subscriptions.length > 0;
  }

  add(event: T): void {
    // A listener that fails does not keep the event from the others.
    for (const { listener } of this.subscriptions) {
      try {
        listener(event);
      } catch (error) {
        printLog(`Error in a stream listener: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

export class FilterService {
  constructor(readonly filterController: BroadcastController<JsonMap> = new BroadcastController<JsonMap>()) {}

  get filterStream(): BroadcastStream<JsonMap> {
    return this.filterController.stream;
  }
}
