import { Token } from '@/core/locator/service-locator'

/** The session-replay service: a copy of every analytics event and the page names. */
export interface SessionReplay {
  sendEvent(id: number, value: string, data: string): void
  setPageName(name: string): void
  /** Starts recording; with an empty subscription the SDK does not start. */
  start(subscription: string, uid: string): void
  stop(): void
  readonly isRunning: boolean
  /** What the SDK's HTTP interceptor hands it for one call: no headers, no bodies. */
  recordNetworkCall(call: SessionReplayNetworkCall): void
}

export interface SessionReplayNetworkCall {
  method: string
  /** The address without its query. */
  url: string
  /** Null when no response arrived. */
  statusCode: number | null
  durationMs: number
}

export const SessionReplayAdapter = new Token<SessionReplay>('SessionReplay')
