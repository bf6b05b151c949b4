import { Subject, type Observable } from 'rxjs'

/** Carries one decoded reply of the IM back end. */
export class TokenEvent {
  constructor(readonly reply: Record<string, unknown>) {}
}

/** The package's event bus; subscribers hear an event after the publisher has moved on. */
export class NVEventBusManager {
  private static readonly _eventBus = new Subject<unknown>()

  static fireEvent(event: unknown): void {
    queueMicrotask(() => NVEventBusManager._eventBus.next(event))
  }

  static get events(): Observable<unknown> {
    return NVEventBusManager._eventBus.asObservable()
  }
}
