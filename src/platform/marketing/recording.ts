import type { Marketing, MarketingConfiguration, OpenedMarketingPush } from './index'

export interface RecordedMarketingEvent {
  name: string
  properties: Record<string, string>
}

/** One call the app made, with its arguments, in the order made. */
export interface RecordedMarketingCall {
  method: string
  args: readonly unknown[]
}

declare global {
  interface Window {
    /** The stand-in build's marketing service, for browser tests. */
    __marketing?: RecordingMarketing
  }
}

/** The data key the recording reads a push's id from, to tell the pushes a test marked as its own. */
const recordedPushIdKey = 'messageId'

/** Keeps every call in memory (tests, browser builds, the stand-in run). */
export class RecordingMarketing implements Marketing {
  readonly calls: RecordedMarketingCall[] = []
  configured = false
  readonly customerCookieText = 'recorded-customer-cookie'
  private readonly own = new Set<string>()
  private readonly opened = new Set<(push: OpenedMarketingPush) => void>()
  private readonly received = new Set<(data: unknown) => void>()

  get configurations(): MarketingConfiguration[] {
    return this.argsOf('configure').map(([c]) => c as MarketingConfiguration)
  }

  get pushTokens(): string[] {
    return this.argsOf('setPushToken').map(([t]) => t as string)
  }

  get events(): RecordedMarketingEvent[] {
    return this.argsOf('trackEvent').map(([name, properties]) => ({
      name: name as string,
      properties: properties as Record<string, string>,
    }))
  }

  /** Marks the push with this id (its data "messageId") as the SDK's own. */
  markOwn(messageId: string): void {
    this.own.add(messageId)
  }

  /** The member opens a marketing push. */
  openPush(push: OpenedMarketingPush): void {
    for (const listener of [...this.opened]) listener(push)
  }

  get listenerCount(): { opened: number; received: number } {
    return { opened: this.opened.size, received: this.received.size }
  }

  async isConfigured(): Promise<boolean> {
    this.record('isConfigured')
    return this.configured
  }

  async configure(configuration: MarketingConfiguration): Promise<boolean> {
    this.record('configure', structuredClone(configuration))
    this.configured = true
    return true
  }

  async setPushToken(token: string): Promise<void> {
    this.record('setPushToken', token)
  }

  async trackEvent(name: string, properties: Record<string, string>): Promise<void> {
    this.record('trackEvent', name, { ...properties })
  }

  async identifyCustomer(ids: Record<string, string>, properties: Record<string, string>): Promise<void> {
    this.record('identifyCustomer', { ...ids }, { ...properties })
  }

  async setDefaultProperties(properties: Record<string, string>): Promise<void> {
    this.record('setDefaultProperties', { ...properties })
  }

  async setLogLevel(level: 'OFF'): Promise<void> {
    this.record('setLogLevel', level)
  }

  async customerCookie(): Promise<string> {
    this.record('customerCookie')
    return this.customerCookieText
  }

  async isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean> {
    this.record('isMarketingPush', { ...data })
    const id = data[recordedPushIdKey]
    return id !== undefined && this.own.has(id)
  }

  onPushOpened(listener: (push: OpenedMarketingPush) => void): () => void {
    this.record('onPushOpened')
    this.opened.add(listener)
    return () => void this.opened.delete(listener)
  }

  onPushReceived(listener: (data: unknown) => void): () => void {
    this.record('onPushReceived')
    this.received.add(listener)
    return () => void this.received.delete(listener)
  }

  async pushIconResource(): Promise<number | null> {
    this.record('pushIconResource')
    return null
  }

  /** The calls of one method, in order. */
  argsOf(method: string): (readonly unknown[])[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args })
  }
}

/** The recording service; stand-in builds hand it to browser tests. */
export function createRecordingMarketing(): RecordingMarketing {
  const recording = new RecordingMarketing()
  if (__STANDIN__ && typeof window !== 'undefined') window.__marketing = recording
  return recording
}
