/** One detected crash, as home reads it. */
export interface RecentCrashEvent {
  readonly uuid: string
  /** An ISO 8601 date and time. */
  readonly impactTime: string
}

/**
 * What home reads of the crash-events holder: the events under 25 whole hours old by the server's clock
 * that the member has not opened, in server order, and that clock.
 */
export interface RecentCrashEvents {
  readonly recentUnviewedEvents: readonly RecentCrashEvent[]
  /** The server's time of the last fetch, as it sent it; may not parse. */
  readonly serverTimestamp: string
  /** A developer override, else the server time parsed, else now. */
  readonly currentServerTime: Date
}

export const noRecentCrashEvents: RecentCrashEvents = {
  recentUnviewedEvents: [],
  serverTimestamp: '',
  get currentServerTime() {
    return new Date()
  },
}
