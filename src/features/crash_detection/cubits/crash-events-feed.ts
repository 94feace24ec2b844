import type {
  CrashEvent as CardCrashEvent,
  CrashEventPlace,
} from '@/features/content/rendering/cards/card-sources'
import type { BlocStatus } from '@/core/state/enums/bloc-status'
import type { CrashEvent } from '@/features/crash_detection/models/crash-event'
import type { CrashDetectionConsentCubit } from './crash-detection-consent-cubit'
import type { SfaraEventCubit, SfaraEventState } from './sfara-event-cubit'
import type { CrashEventsSnapshot, SignedInCrashEvents } from './signed-in-crash-events'

export function placeOf(event: CrashEvent): CrashEventPlace | undefined {
  const placemark = event.placemark
  if (!placemark) return undefined
  return { street: placemark.street, locality: placemark.locality, postalCode: placemark.postalCode }
}

const cardEventOf = (event: CrashEvent): CardCrashEvent => ({
  uuid: event.uuid,
  impactTime: event.impactTime,
  impactLatitude: event.impactLatitude,
  impactLongitude: event.impactLongitude,
  place: placeOf(event),
})

/** One moment of the holder; a new one for every change, so readers always hear of it. */
class Snapshot implements CrashEventsSnapshot {
  readonly status: BlocStatus
  readonly recentUnviewedEvents: readonly CrashEvent[]
  readonly serverTimestamp: string
  readonly cardRecentUnviewedEvents: readonly CardCrashEvent[]
  readonly eventTypeCodes = new Map<string, string | null>()

  constructor(
    private readonly state: SfaraEventState,
    readonly cardEvents: readonly CardCrashEvent[],
    readonly driverPhoneNumber: string | undefined,
  ) {
    this.status = state.status
    this.recentUnviewedEvents = state.recentUnviewedEvents
    this.serverTimestamp = state.serverTimestamp ?? ''
    const recent = new Set(this.recentUnviewedEvents.map((e) => e.uuid))
    this.cardRecentUnviewedEvents = cardEvents.filter((e) => recent.has(e.uuid))
    for (const event of [...state.events].reverse()) {
      const code = event.props.vqEventTypeCode
      this.eventTypeCodes.set(event.uuid, typeof code === 'string' ? code : null)
    }
  }

  /** Read at the moment of use: the developer's time may change in between. */
  get currentServerTime(): Date {
    return this.state.currentServerTime
  }
}

/** Shows the scope's events (and the consent's number) on the app-wide view until the returned stop. */
export function feedCrashEvents(
  view: SignedInCrashEvents,
  events: SfaraEventCubit,
  consent: CrashDetectionConsentCubit,
): () => void {
  let mapped: { from: readonly CrashEvent[]; to: readonly CardCrashEvent[] } | undefined
  let shown: Snapshot | undefined
  const show = () => {
    const { state } = events
    // The cards' list stays the same object until the events change.
    if (mapped?.from !== state.events) mapped = { from: state.events, to: state.events.map(cardEventOf) }
    shown = new Snapshot(state, mapped.to, consent.state.consent?.phoneNumber || undefined)
    view.show(shown)
  }
  show()
  const stops = [events.subscribe(show), consent.subscribe(show)]
  return () => {
    for (const stop of stops) stop()
    // A later scope may already show its own events.
    if (view.state === shown) view.show(null)
  }
}
