/*
 * Describes an API call as a request, a response or an error event, all under one event name. The
 * shared base derives the request id from section and identifier, which lets the events of one
 * endpoint and purpose be matched up. A response and an error have the same type text, so their
 * extra keys tell them apart.
 */
import { AnalyticsEvent, type AnalyticsMap } from './analytics-event'

export const apiEventName = 'api_event'
const maxApiTextLength = 100

/** The key monitoring uses for one endpoint and purpose: section, "-", identifier. */
export const apiRequestId = (section: string, identifier: string): string => `${section}-${identifier}`

/**
 * Keeps the first 100 characters and adds no ellipsis: 250 become 100, while a text of exactly 100
 * is returned as it is.
 */
const cut = (text: string) => (text.length > maxApiTextLength ? text.slice(0, maxApiTextLength) : text)

abstract class ApiEvent extends AnalyticsEvent {
  readonly requestId: string

  protected constructor(
    private readonly type: string,
    readonly section: string,
    readonly identifier: string,
  ) {
    super(apiEventName)
    // Depends on nothing but the two arguments, so 'raza' and 'p : q' give 'raza-p : q' each time,
    // and repeated calls share one id.
    this.requestId = apiRequestId(section, identifier)
  }

  override get eventIdentifier(): string {
    return this.identifier
  }

  override get eventType(): string {
    return this.type
  }

  override get eventText(): string {
    return ''
  }

  override get contentSection(): string {
    return this.section
  }
}

export class ApiRequestEvent extends ApiEvent {
  constructor(section: string, identifier: string) {
    super('request made', section, identifier)
  }

  override toMap(): AnalyticsMap {
    return { ...super.toMap(), request_id: this.requestId }
  }
}

export class ApiResponseEvent extends ApiEvent {
  constructor(
    readonly apiResponse: string,
    section: string,
    identifier: string,
  ) {
    super('response received', section, identifier)
  }

  override toMap(): AnalyticsMap {
    return { ...super.toMap(), api_response: this.apiResponse, request_id: this.requestId }
  }
}

export class ApiErrorEvent extends ApiEvent {
  constructor(
    readonly apiResponse: string,
    section: string,
    readonly errorCode: string,
    readonly errorMessage: string,
    identifier: string,
  ) {
    super('response received', section, identifier)
  }

  override toMap(): AnalyticsMap {
    return {
      ...super.toMap(),
      error_message: cut(this.errorMessage),
      api_response: cut(this.apiResponse),
      error_code: this.errorCode,
      request_id: this.requestId,
    }
  }
}
