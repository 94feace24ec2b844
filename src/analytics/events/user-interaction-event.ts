import { AnalyticsEvent, type OnTracked } from './analytics-event'

export const userInteractionEventName = 'user_interaction'

export interface UserInteractionEventArgs {
  identifier: string
  type?: string
  text?: string
  section?: string
  onTracked?: OnTracked
}

/** A tap or other interaction: "user_interaction", as a rule of type "click". */
export class UserInteractionEvent extends AnalyticsEvent {
  readonly identifier: string
  readonly type: string
  readonly text: string
  readonly section: string

  constructor(args: UserInteractionEventArgs, eventName: string = userInteractionEventName) {
    super(eventName, args.onTracked)
    this.identifier = args.identifier
    this.type = args.type ?? 'click'
    this.text = args.text ?? ''
    this.section = args.section ?? ''
  }

  override get eventIdentifier(): string {
    return this.identifier
  }

  override get eventType(): string {
    return this.type
  }

  override get eventText(): string {
    return this.text
  }

  override get contentSection(): string {
    return this.section
  }

  /** The same event with another on-tracked callback. */
  copyWith(onTracked: OnTracked | undefined): UserInteractionEvent {
    return new UserInteractionEvent(
      { identifier: this.identifier, type: this.type, text: this.text, section: this.section, onTracked },
      this.eventName,
    )
  }
}

export interface AnalyticsDataArgs {
  eventName?: string
  identifier?: string
  type?: string
  text?: string
  section?: string
  errorMessage?: string
  errorElement?: string
  onTracked?: OnTracked
}

/**
 * The analytics data of a content block (or built by code). Its name defaults to "user_interaction";
 * content blocks also use "element_view" and "form_submit". The error fields are kept but not sent.
 */
export class AnalyticsData extends UserInteractionEvent {
  readonly errorMessage: string
  readonly errorElement: string

  constructor(args: AnalyticsDataArgs = {}) {
    super(
      {
        identifier: args.identifier ?? '',
        type: args.type ?? '',
        text: args.text ?? '',
        section: args.section ?? '',
        onTracked: args.onTracked,
      },
      args.eventName ?? userInteractionEventName,
    )
    this.errorMessage = args.errorMessage ?? ''
    this.errorElement = args.errorElement ?? ''
  }

  override copyWith(onTracked: OnTracked | undefined): AnalyticsData {
    return new AnalyticsData({
      eventName: this.eventName,
      identifier: this.identifier,
      type: this.type,
      text: this.text,
      section: this.section,
      errorMessage: this.errorMessage,
      errorElement: this.errorElement,
      onTracked,
    })
  }
}
