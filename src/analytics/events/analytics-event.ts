/** An event map: text keys, text values; a null value is dropped later by the pipeline. */
export type AnalyticsMap = Record<string, string | null>

/** Run by the queue once the event went through every sink. */
export type OnTracked = () => void

/**
 * The base of every analytics event. A kind fixes its name and the keys of its map; the five base keys
 * come from the accessors, which a kind overrides when it has a value for them.
 */
export abstract class AnalyticsEvent {
  protected constructor(
    readonly eventName: string,
    readonly onTracked?: OnTracked,
  ) {}

  get eventIdentifier(): string | null {
    return null
  }

  get eventType(): string | null {
    return null
  }

  get eventText(): string | null {
    return null
  }

  get contentSection(): string | null {
    return null
  }

  toMap(): AnalyticsMap {
    return {
      event_name: this.eventName,
      event_identifier: this.eventIdentifier,
      event_type: this.eventType,
      event_text: this.eventText,
      content_section: this.contentSection,
    }
  }

  /** The five base keys, whatever the kind (used for ready maps of content blocks and links). */
  baseMap(): AnalyticsMap {
    return AnalyticsEvent.prototype.toMap.call(this)
  }
}

/** The four texts most kinds carry as fields. */
export interface EventFields {
  identifier: string
  type: string
  text: string
  section: string
}

/** A kind whose identifier, type, text and section are its own fields. */
export abstract class FieldEvent extends AnalyticsEvent {
  readonly identifier: string
  readonly type: string
  readonly text: string
  readonly section: string

  protected constructor(eventName: string, fields: EventFields, onTracked?: OnTracked) {
    super(eventName, onTracked)
    this.identifier = fields.identifier
    this.type = fields.type
    this.text = fields.text
    this.section = fields.section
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
}
