/*
 * Feeds its stored texts to the base `toMap` through overridden accessors, then thins out the map
 * that comes back.
 */
import { AnalyticsEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

export type AccountJourneyEventName = 'login' | 'create_account' | 'associate_account'

export interface AccountJourneyEventArgs {
  eventName: AccountJourneyEventName
  /** For example "login via web token". */
  identifier: string
  /** For example "biometric". */
  type?: string | null
  text?: string | null
  section?: string | null
  onTracked?: OnTracked
}

/** Sign-in, account creation and association; null entries are left out of its map, empty texts stay. */
export class AccountJourneyEvent extends AnalyticsEvent {
  readonly identifier: string
  readonly type: string | null
  readonly text: string | null
  readonly section: string | null

  constructor(args: AccountJourneyEventArgs) {
    super(args.eventName, args.onTracked)
    this.identifier = args.identifier
    // Undefined becomes null here because the filter in `toMap` tests for null alone; an empty
    // text passes through `??` unchanged.
    this.type = args.type ?? null
    this.text = args.text ?? null
    this.section = args.section ?? null
  }

  override get eventIdentifier(): string {
    return this.identifier
  }

  override get eventType(): string | null {
    return this.type
  }

  override get eventText(): string | null {
    return this.text
  }

  override get contentSection(): string | null {
    return this.section
  }

  override toMap(): AnalyticsMap {
    // With only the name 'login' and the identifier 'x' given, type, text and section are null,
    // which leaves `event_name` and `event_identifier`, still in base order.
    return Object.fromEntries(Object.entries(super.toMap()).filter(([, value]) => value !== null))
  }
}
