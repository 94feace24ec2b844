import { Equatable } from '@/core/state/equatable'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

/** What accessibility and UI tests know a tappable by. */
export class AccessibilityLabel extends Equatable {
  constructor(
    readonly label: string,
    readonly prefixWithRoute: boolean = true,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.label, this.prefixWithRoute]
  }
}

/** An interaction's identifier, else "unlabeled " and the event's name. */
export function semanticsForEvent(event: AnalyticsEvent): AccessibilityLabel {
  const label = event instanceof UserInteractionEvent ? event.identifier : `unlabeled ${event.eventName}`
  return new AccessibilityLabel(label, true)
}

/** The label a tappable carries: its own, else its event's, else an untracked event's. */
export function resolveAccessibilityLabel(
  label: AccessibilityLabel | null | undefined,
  event: AnalyticsEvent | null | undefined,
): AccessibilityLabel {
  return label ?? semanticsForEvent(event ?? new UntrackedEvent())
}

/** The semantics identifier: "R : label" with the route prefix, else the label alone. */
export function semanticsIdentifier(label: AccessibilityLabel, routeText: string): string {
  return label.prefixWithRoute ? `${routeText} : ${label.label}` : label.label
}
