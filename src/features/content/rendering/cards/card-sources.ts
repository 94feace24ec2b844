import { seamFallback } from '@/core/locator/seam-fallback'
import { Token } from '@/core/locator/service-locator'
import { locator } from '@/core/locator/service-locator'

/** Where a crash happened, as the crash detection feature reports it. */
export interface CrashEventPlace {
  readonly street?: string
  readonly locality?: string
  readonly postalCode?: string
}

export interface CrashEvent {
  readonly uuid: string
  readonly impactTime: string
  readonly impactLatitude: number
  readonly impactLongitude: number
  readonly place?: CrashEventPlace
}

/** What the content cards read of crash detection; until it lands there are no events and no phone. */
export interface CrashCardSource {
  /** The same list until the events change (views compare it). */
  events(): readonly CrashEvent[]
  recentUnviewedEvents(): readonly CrashEvent[]
  /** The phone number of the member's crash-detection consent. */
  driverPhoneNumber(): string | undefined
  subscribe(listener: () => void): () => void
}
export const CrashCardSourceToken = new Token<CrashCardSource>('CrashCardSource')

const noEvents: readonly CrashEvent[] = []
const noCrashCardSource: CrashCardSource = {
  events: () => noEvents,
  recentUnviewedEvents: () => noEvents,
  driverPhoneNumber: () => undefined,
  subscribe: () => () => {},
}

export const crashCardSource = (): CrashCardSource =>
  locator.isRegistered(CrashCardSourceToken)
    ? locator.get(CrashCardSourceToken)
    : seamFallback('CrashCardSource', noCrashCardSource)

/** The developer menu's mocked date: undefined while it is switched off. */
export interface MockedDateSource {
  mockedDate(): Date | undefined
  subscribe(listener: () => void): () => void
}
export const MockedDateSourceToken = new Token<MockedDateSource>('MockedDateSource')

const mockedDateOff: MockedDateSource = { mockedDate: () => undefined, subscribe: () => () => {} }

export const mockedDateSource = (): MockedDateSource =>
  locator.isRegistered(MockedDateSourceToken)
    ? locator.get(MockedDateSourceToken)
    : seamFallback('MockedDateSource', mockedDateOff)
