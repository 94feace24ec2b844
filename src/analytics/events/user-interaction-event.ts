import { CmsReadError } from '@/core/failures/cms-read-error'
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

/** The fields `AnalyticsData.copyWith` replaces. */
export interface AnalyticsDataChanges {
  eventIdentifier?: string
  eventName?: string
  eventText?: string
  contentSection?: string
  onTracked?: OnTracked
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

  /**
   * From the fields of a content block; each value is fields.<Field>."value" and must be a text when
   * present. With a replacement, "{item title}" and "{button label}" in the event text become it.
   */
  static fromCmsFields(fields: Readonly<Record<string, unknown>>, replacement?: string): AnalyticsData {
    const text = (name: string): string | undefined => {
      const field = fields[name]
      if (field === undefined || field === null) return undefined
      if (typeof field !== 'object' || Array.isArray(field))
        throw new CmsReadError('AnalyticsData', `"${name}" is not a text field`)
      const value = (field as Record<string, unknown>).value
      if (value === undefined || value === null) return undefined
      if (typeof value !== 'string') throw new CmsReadError('AnalyticsData', `"${name}" is not a text`)
      return value
    }
    return new AnalyticsData({
      eventName: text('Event Name') ?? userInteractionEventName,
      identifier: text('Event Identifier') ?? '',
      type: text('Event Type') ?? '',
      text: replaceEventTextPlaceholders(text('Event Text') ?? '', replacement),
      section: text('Content Section') ?? '',
      errorMessage: text('Error Message') ?? '',
      errorElement: text('Error Element') ?? '',
    })
  }

  /** Equal when every text is equal; the on-tracked callback is not part of the value. */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsData &&
      other.eventName === this.eventName &&
      other.identifier === this.identifier &&
      other.type === this.type &&
      other.text === this.text &&
      other.section === this.section &&
      other.errorMessage === this.errorMessage &&
      other.errorElement === this.errorElement
    )
  }

  get hashCode(): number {
    return [this.eventName, this.identifier, this.type, this.text, this.section].reduce(
      (h, s) => [...s].reduce((a, c) => (Math.imul(a, 31) + c.charCodeAt(0)) | 0, h),
      17,
    )
  }

  /**
   * A copy with the given fields replaced; the on-tracked callback is kept unless one is given. A
   * bare callback (or none) replaces only the callback, as on every event.
   */
  override copyWith(changes: AnalyticsDataChanges | OnTracked | undefined): AnalyticsData {
    const given: AnalyticsDataChanges =
      changes === undefined || typeof changes === 'function' ? { onTracked: changes } : changes
    return new AnalyticsData({
      eventName: given.eventName ?? this.eventName,
      identifier: given.eventIdentifier ?? this.identifier,
      type: this.type,
      text: given.eventText ?? this.text,
      section: given.contentSection ?? this.section,
      errorMessage: this.errorMessage,
      errorElement: this.errorElement,
      onTracked: 'onTracked' in given ? given.onTracked : this.onTracked,
    })
  }
}

/** With a replacement, every "{item title}" and then every "{button label}" becomes it. */
export function replaceEventTextPlaceholders(text: string, replacement?: string): string {
  if (replacement === undefined) return text
  return text.replaceAll('{item title}', () => replacement).replaceAll('{button label}', () => replacement)
}
