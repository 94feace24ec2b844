import { FieldEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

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
export class ElementViewEvent extends FieldEvent {
  constructor(args: ElementViewEventArgs) {
    const { identifier, type, text = '', section = '' } = args
    super(elementViewEventName, { identifier, type, text, section }, args.onTracked)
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
