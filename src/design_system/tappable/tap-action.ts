import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { resolveAccessibilityLabel, type AccessibilityLabel } from './accessibility-label'

export type TapCallback = () => void | Promise<void>

export interface TapActionFields {
  event?: AnalyticsEvent | null
  accessibilityLabel?: AccessibilityLabel | null
  onTap: TapCallback
  track?: boolean
}

/** A tap's event, label and callback as one value. */
export class TapAction {
  readonly event: AnalyticsEvent | null
  readonly ownAccessibilityLabel: AccessibilityLabel | null
  readonly onTap: TapCallback
  readonly track: boolean

  constructor(fields: TapActionFields) {
    this.event = fields.event ?? null
    this.ownAccessibilityLabel = fields.accessibilityLabel ?? null
    this.onTap = fields.onTap
    this.track = fields.track ?? true
  }

  /** Its own label, else its event's, else "unlabeled untracked event". */
  get accessibilityLabel(): AccessibilityLabel {
    return resolveAccessibilityLabel(this.ownAccessibilityLabel, this.event)
  }

  /** The event a tappable built from this action sends: none unless tracked. */
  get trackedEvent(): AnalyticsEvent | null {
    return this.track ? this.event : null
  }
}
