import { AnalyticsEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

export const elementViewEventName = 'element_view'

export interface ElementViewEventArgs {
  /** What came into view: "bottom sheet", "sub screen", "message item", "full screen message", "inline message", "item". */
  type: string
  identifier: string
  section?: string
  text?: string
  onTracked?: OnTracked
}

/** Something came into view: "element_view", with "event_type" ahead of "event_identifier". */
export class ElementViewEvent extends AnalyticsEvent {
  readonly type: string
  readonly identifier: string
  readonly section: string
  readonly text: string

  constructor(args: ElementViewEventArgs) {
    super(elementViewEventName, args.onTracked)
    this.type = args.type
    this.identifier = args.identifier
    this.section = args.section ?? ''
    this.text = args.text ?? ''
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

  override toMap(): AnalyticsMap {
    return {
      event_name: this.eventName,
      event_type: this.eventType,
      event_text: this.eventText,
      event_identifier: this.eventIdentifier,
      content_section: this.contentSection,
    }
  }
}

export interface FormErrorViewEventArgs {
  /** The form and the field joined by " : ". */
  identifier: string
  /** The error shown. */
  text: string
  section?: string
  onTracked?: OnTracked
}

/** An inline form error came into view. */
export class FormErrorViewEvent extends ElementViewEvent {
  constructor(args: FormErrorViewEventArgs) {
    super({ ...args, type: 'inline form error' })
  }
}
