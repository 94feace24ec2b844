/*
 * Holds the running state of the analytics stream and puts its items through a task queue. An item
 * is queued by `enqueue`; at its turn `processEvent` raises the counter, remembers the screen the
 * item names, adds the screen name and any held finder parameters, and awaits the dispatcher given
 * to the constructor. Counter and screen live in the shared state, so they are right only while
 * items go through the queue one after another. A failing item ends up as an error line through
 * the queue's `finished` stream.
 */
import { logError } from '@/analytics/logger'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { AnalyticsEvent, type AnalyticsMap } from './events/analytics-event'
import { TaskQueue } from './task-queue'

/** A set of extra event parameters held while a finder is open (fuel, EV). */
export interface EventParameters {
  toMap(): AnalyticsMap
}

type StateFields = {
  eventCounter?: number
  screenName?: string | null
  screenIdentifier?: string | null
  fuelParameters?: EventParameters | null
  evParameters?: EventParameters | null
}

export class AnalyticsState extends Equatable {
  constructor(
    readonly eventCounter: number = 0,
    readonly screenName: string | null = null,
    readonly screenIdentifier: string | null = null,
    readonly fuelParameters: EventParameters | null = null,
    readonly evParameters: EventParameters | null = null,
  ) {
    super()
  }

  props() {
    return [this.eventCounter, this.screenName, this.screenIdentifier, this.fuelParameters, this.evParameters]
  }

  /** A missing or null value keeps the field; only an empty screen identifier clears its field. */
  copyWith(p: StateFields): AnalyticsState {
    // With `x` held, an empty string gives null, a null or missing value gives `x`, and `y` gives
    // `y`. The empty string needs its own test because `??` would store it as it is.
    const screenIdentifier = p.screenIdentifier === '' ? null : (p.screenIdentifier ?? this.screenIdentifier)
    return new AnalyticsState(
      p.eventCounter ?? this.eventCounter,
      p.screenName ?? this.screenName,
      screenIdentifier,
      p.fuelParameters ?? this.fuelParameters,
      p.evParameters ?? this.evParameters,
    )
  }
}

/** Runs one item's enrichment and sinks; `AnalyticsService.dispatchEvent`. */
export type EventDispatcher = (counter: number, map: AnalyticsMap) => Promise<AnalyticsMap>

export type AnalyticsItem = AnalyticsEvent | AnalyticsMap

/**
 * Null for anything but a string, which `copyWith` then reads as "keep the held value".
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** The one ordered stream of analytics items: each waits its turn, gets its counter and the current screen. */
export class AnalyticsCubit extends Cubit<AnalyticsState> {
  private readonly unsubscribeFinished: () => void

  constructor(
    private readonly dispatch: EventDispatcher,
    readonly queue: TaskQueue = new TaskQueue(),
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super(new AnalyticsState())
    // The caller of `enqueue` gets no promise, so this listener is where a failed item becomes
    // visible.
    this.unsubscribeFinished = queue.finished.listen((finished) => {
      if (!finished.ok) logError('Analytics event dropped', 'AnalyticsCubit', finished.error)
    })
  }

  enqueue(item: AnalyticsItem): void {
    if (item instanceof AnalyticsEvent) {
      this.queue.add({
        id: this.newId(),
        priority: 0,
        // The event is turned into a map inside the body, at its turn in the queue. An event whose
        // `toMap` throws thus fails as a queue item instead of throwing at the caller.
        body: () => this.processEvent(item.toMap()),
        onComplete: item.onTracked,
      })
    } else {
      this.queue.add({ id: this.newId(), priority: 0, body: () => this.processEvent(item) })
    }
  }

  /**
   * The counter is raised before the dispatch, so an item whose dispatch fails still uses up its
   * number: if the first fails, the next is sent as 2.
   */
  async processEvent(map: AnalyticsMap): Promise<void> {
    const screenName = textOf(map['screen_name'])
    const screenIdentifier = textOf(map['screen_identifier'])
    const counter = this.state.eventCounter + 1
    this.emit(this.state.copyWith({ eventCounter: counter, screenName, screenIdentifier }))
    // A copy, so the caller's map stays unchanged. An item without a screen name gets the last one
    // seen, or null before any screen was seen.
    const copy: AnalyticsMap = { ...map, manual_screen_name: screenName ?? this.state.screenName }
    // Held parameters overwrite the event's own values under the same key, and the EV ones, added
    // last, overwrite the fuel ones.
    if (this.state.fuelParameters) Object.assign(copy, this.state.fuelParameters.toMap())
    if (this.state.evParameters) Object.assign(copy, this.state.evParameters.toMap())
    await this.dispatch(counter, copy)
  }

  /**
   * Builds the state by hand because null must clear the field here, while `copyWith` takes null
   * as "keep".
   */
  setFuelParameters(parameters: EventParameters | null): void {
    this.emit(
      new AnalyticsState(
        this.state.eventCounter,
        this.state.screenName,
        this.state.screenIdentifier,
        parameters,
        this.state.evParameters,
      ),
    )
  }

  /**
   * Null clears the EV parameters, so this too goes round `copyWith`; the fuel parameters are
   * carried over.
   */
  setEvParameters(parameters: EventParameters | null): void {
    this.emit(
      new AnalyticsState(
        this.state.eventCounter,
        this.state.screenName,
        this.state.screenIdentifier,
        this.state.fuelParameters,
        parameters,
      ),
    )
  }

  /**
   * Ends the listening for failures first, so items that fail later are no longer logged here. The
   * queue itself is not stopped.
   */
  override async close(): Promise<void> {
    this.unsubscribeFinished()
    await super.close()
  }
}
