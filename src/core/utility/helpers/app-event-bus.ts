import { EventStream } from '@/core/utility/event-stream'

/** Asks the crash-event holder to fetch the member's crash events again. */
export class CrashEventsUpdateRequested {
  readonly kind = 'crash-events-update-requested'
}

export type AppEvent = CrashEventsUpdateRequested

/** The app's one broadcast stream of plain events. */
export class AppEventBus {
  private readonly stream = new EventStream<AppEvent>()

  fire(event: AppEvent): void {
    this.stream.add(event)
  }

  /** Listens to the events of one type; returns the unsubscribe. */
  on<T extends AppEvent>(type: new () => T, listener: (event: T) => void): () => void {
    return this.stream.listen((event) => {
      if (event instanceof type) listener(event)
    })
  }

  close(): void {
    this.stream.close()
  }
}
