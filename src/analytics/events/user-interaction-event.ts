import { FieldEvent, type OnTracked } from './analytics-event'

export const userInteractionEventName = 'user_interaction'

export interface UserInteractionEventArgs {
  identifier: string
  type?: string
  text?: string
  section?: string
  onTracked?: OnTracked
}

/** A tap or other interaction: "user_interaction", as a rule of type "click". */
export class UserInteractionEvent extends FieldEvent {
  constructor(args: UserInteractionEventArgs, eventName: string = userInteractionEventName) {
    const { identifier, type = 'click', text = '', section = '' } = args
    super(eventName, { identifier, type, text, section }, args.onTracked)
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
