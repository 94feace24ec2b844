import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import type { DeeplinkAction } from './deeplink-action'

export const ACTION_DELAY_MS = 500

export abstract class DeeplinkState extends Equatable {}

/** Nothing has happened yet. */
export class DeeplinkInitialState extends DeeplinkState {
  props(): readonly unknown[] {
    return []
  }
}

/** The app became ready; actions are listened for. */
export class DeeplinkListeningState extends DeeplinkState {
  props(): readonly unknown[] {
    return []
  }
}

/** One action waits to be dispatched. */
export class DeeplinkActionState extends DeeplinkState {
  constructor(readonly action: DeeplinkAction) {
    super()
  }
  props(): readonly unknown[] {
    return [this.action]
  }
}

/** The last action was dispatched. */
export class DeeplinkHandledState extends DeeplinkState {
  props(): readonly unknown[] {
    return []
  }
}

/** Where actions come from: a stream that hands its latest action to a new listener. */
export interface DeeplinkSource {
  listen(listener: (action: DeeplinkAction) => void): () => void
}

/** Holds link actions back until the app is ready, then publishes each 500 ms after it arrives. */
export class DeeplinkCubit extends Cubit<DeeplinkState> {
  private started = false
  private subscription: (() => void) | undefined
  private readonly timeouts = new Set<unknown>()

  constructor(
    private readonly source: DeeplinkSource,
    private readonly timers: Timers = realTimers,
  ) {
    super(new DeeplinkInitialState())
  }

  /** Once per holder; later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return
    this.started = true
    this.emit(new DeeplinkListeningState())
    this.subscription = this.source.listen((action) => {
      const handle = this.timers.setTimeout(() => {
        this.timeouts.delete(handle)
        if (!this.isClosed) this.emit(new DeeplinkActionState(action))
      }, ACTION_DELAY_MS)
      this.timeouts.add(handle)
    })
  }

  markHandled(): void {
    this.emit(new DeeplinkHandledState())
  }

  override async close(): Promise<void> {
    this.subscription?.()
    this.subscription = undefined
    for (const handle of this.timeouts) this.timers.clearTimeout(handle)
    this.timeouts.clear()
    await super.close()
  }
}
