/*
 * Builds the analytics event for a screen that was shown, with its name, an optional identifier
 * and an optional section. The constructor turns an undefined identifier or section into null, so
 * toMap has to test for null only. The subclasses fix the screen name and section and leave just
 * the identifier to the caller; they pass no on-tracked callback.
 */
import { AnalyticsEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

export const screenViewEventName = 'screen_view'

export interface ScreenViewEventArgs {
  screenName: string
  /** Left out of the map when null; an empty identifier is sent as the empty text. */
  screenIdentifier?: string | null
  section?: string | null
  onTracked?: OnTracked
}

export class ScreenViewEvent extends AnalyticsEvent {
  readonly screenName: string
  readonly screenIdentifier: string | null
  readonly section: string | null

  constructor(args: ScreenViewEventArgs) {
    super(screenViewEventName, args.onTracked)
    this.screenName = args.screenName
    this.screenIdentifier = args.screenIdentifier ?? null
    this.section = args.section ?? null
  }

  override get contentSection(): string | null {
    return this.section
  }

  override toMap(): AnalyticsMap {
    const map: AnalyticsMap = { event_name: this.eventName, screen_name: this.screenName }
    if (this.screenIdentifier !== null) map['screen_identifier'] = this.screenIdentifier
    // Unlike the identifier, the section is written even when null, so content_section is a key of
    // every screen view's map. "parking detail" without an identifier gives three keys:
    // event_name, screen_name and content_section.
    map['content_section'] = this.section
    return map
  }
}

export class PlanRouteScreenViewEvent extends ScreenViewEvent {
  constructor(screenIdentifier?: string | null) {
    super({ screenName: 'plan route', section: 'route planner', screenIdentifier })
  }
}

export class NavigateRouteScreenViewEvent extends ScreenViewEvent {
  constructor(screenIdentifier?: string | null) {
    super({ screenName: 'navigate route', section: 'route planner', screenIdentifier })
  }
}

export class ParkingDetailScreenViewEvent extends ScreenViewEvent {
  constructor(screenIdentifier?: string | null) {
    super({ screenName: 'parking detail', section: 'find parking', screenIdentifier })
  }
}
