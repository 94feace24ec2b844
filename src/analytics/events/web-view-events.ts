/*
 * Describes web view moments as analytics events that share the name "webview_event". The base
 * class keeps the page's identifier and a type text and writes both to the map; the subclasses
 * supply only that text, so event_type is what tells a leave, a return and a user close apart.
 */
import { AnalyticsEvent, type AnalyticsMap } from './analytics-event'

export const webViewEventName = 'webview_event'

/** An event about the in-app web view, keyed by the identifier the web view hands to its page. */
export abstract class WebViewEvent extends AnalyticsEvent {
  protected constructor(
    readonly appToWebIdentifier: string,
    private readonly type: string,
  ) {
    super(webViewEventName)
  }

  /**
   * Answers the same private text that toMap sends as event_type, so the two cannot differ.
   */
  override get eventType(): string {
    return this.type
  }

  override toMap(): AnalyticsMap {
    return {
      event_name: this.eventName,
      app_to_web_identifier: this.appToWebIdentifier,
      event_type: this.type,
    }
  }
}

export class WebViewLeaveEvent extends WebViewEvent {
  constructor(appToWebIdentifier: string) {
    super(appToWebIdentifier, 'leave')
  }
}

export class WebViewReturnEvent extends WebViewEvent {
  constructor(appToWebIdentifier: string) {
    super(appToWebIdentifier, 'return')
  }
}

export class WebViewUserCloseEvent extends WebViewEvent {
  constructor(appToWebIdentifier: string) {
    super(appToWebIdentifier, 'user close')
  }
}
