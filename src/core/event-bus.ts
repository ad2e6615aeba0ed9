import mitt, { type Emitter } from 'mitt';

/** An event class: it names itself with a static key that survives minification. */
export interface EventClass<E extends object> {
  readonly key: string;
  new (...args: never[]): E;
}

export interface Subscription {
  cancel(): void;
}

/**
 * The in-process event bus, typed by event class. Delivery is asynchronous: a listener runs
 * after the code that fired the event has returned, in firing order, before the next frame.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<string, object>> = mitt();
  private disposed = false;

  fire(event: object): void {
    const key = (event.constructor as Partial<EventClass<object>>).key;
    if (typeof key !== 'string') throw new TypeError('fired an object that is not an event');
    queueMicrotask(() => {
      if (!this.disposed) this.emitter.emit(key, event);
    });
  }

  on<E extends object>(cls: EventClass<E>, listener: (event: E) => void): Subscription {
    const handler = (event: object) => listener(event as E);
    this.emitter.on(cls.key, handler);
    return { cancel: () => this.emitter.off(cls.key, handler) };
  }

  /** Ends every subscription; events still queued on this bus are dropped. */
  dispose(): void {
    this.disposed = true;
    this.emitter.all.clear();
  }
}
