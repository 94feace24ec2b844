import { Cubit } from '@/core/state/cubit'
import type { BlocStatus } from '@/core/state/enums/bloc-status'
import type {
  CrashCardSource,
  CrashEvent as CardCrashEvent,
} from '@/features/content/rendering/cards/card-sources'
import {
  noRecentCrashEvents,
  type RecentCrashEvents,
} from '@/features/crash_detection/models/recent-crash-events'

/** What the signed-in scope's crash-events holder shows the rest of the app at one moment. */
export interface CrashEventsSnapshot extends RecentCrashEvents {
  /** Whether the holder's events are fetched, being fetched, or failed to come. */
  readonly status: BlocStatus
  readonly cardEvents: readonly CardCrashEvent[]
  readonly cardRecentUnviewedEvents: readonly CardCrashEvent[]
  readonly driverPhoneNumber: string | undefined
  /** Each event's "vqEventTypeCode" by uuid (the first event of a uuid). */
  readonly eventTypeCodes: ReadonlyMap<string, string | null>
}

/** An event as the screen analytics read it. */
export interface CrashEventFactsOf {
  readonly uuid: string
  readonly typeCode: string | null
}

const none: readonly CardCrashEvent[] = []

/**
 * The crash events of whoever is signed in, as home and the content cards read them: the current
 * scope's holder shows its snapshots here, and its end shows none. Made at start-up; the holder's
 * code loads with the scope.
 */
export class SignedInCrashEvents extends Cubit<RecentCrashEvents> implements CrashCardSource {
  constructor() {
    super(noRecentCrashEvents)
  }

  show(snapshot: CrashEventsSnapshot | null): void {
    this.emit(snapshot ?? noRecentCrashEvents)
  }

  private get snapshot(): Partial<CrashEventsSnapshot> {
    return this.state
  }

  events(): readonly CardCrashEvent[] {
    return this.snapshot.cardEvents ?? none
  }

  recentUnviewedEvents(): readonly CardCrashEvent[] {
    return this.snapshot.cardRecentUnviewedEvents ?? none
  }

  driverPhoneNumber(): string | undefined {
    return this.snapshot.driverPhoneNumber
  }

  /** The status of the shown holder's events; none while no signed-in holder shows them. */
  eventsStatus(): BlocStatus | undefined {
    return this.snapshot.status
  }

  /** The event of that uuid, or none. */
  eventFacts(uuid: string | null): CrashEventFactsOf | null {
    const codes = this.snapshot.eventTypeCodes
    return uuid !== null && codes?.has(uuid) ? { uuid, typeCode: codes.get(uuid) ?? null } : null
  }

  firstRecentUnviewedFacts(): CrashEventFactsOf | null {
    return this.eventFacts(this.state.recentUnviewedEvents[0]?.uuid ?? null)
  }
}
