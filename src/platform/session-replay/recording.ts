import type { SessionReplay, SessionReplayNetworkCall } from './index'

export interface RecordedReplayEvent {
  id: number
  value: string
  data: string
}

/** Keeps events and page names in memory (tests, the stand-in run). */
export class RecordingSessionReplay implements SessionReplay {
  readonly events: RecordedReplayEvent[] = []
  readonly pageNames: string[] = []

  sendEvent(id: number, value: string, data: string): void {
    this.events.push({ id, value, data })
  }

  setPageName(name: string): void {
    this.pageNames.push(name)
  }

  // Start and stop are recorded; events are kept either way so pipeline tests can read them.
  readonly starts: { subscription: string; uid: string }[] = []
  readonly networkCalls: SessionReplayNetworkCall[] = []
  stops = 0
  private running = false

  get isRunning(): boolean {
    return this.running
  }

  start(subscription: string, uid: string): void {
    this.starts.push({ subscription, uid })
    if (subscription !== '') this.running = true
  }

  stop(): void {
    this.stops += 1
    this.running = false
  }

  recordNetworkCall(call: SessionReplayNetworkCall): void {
    if (this.running) this.networkCalls.push({ ...call })
  }
}
