import { AnalyticsEvent } from './analytics-event'

export const untrackedEventName = 'untracked event'

/** The placeholder a tappable carries when its caller gives no event; it is never sent. */
export class UntrackedEvent extends AnalyticsEvent {
  constructor() {
    super(untrackedEventName)
  }
}
