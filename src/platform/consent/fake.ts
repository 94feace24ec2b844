/*
 * An in-memory consent SDK whose answers are set through public fields and whose calls are
 * counted. A configured error makes the matching async method reject, while events reach listeners
 * synchronously when a test calls `emitUiEvent` or `report`. Stored statuses and reported changes
 * are separate: reporting a change leaves `statuses` as it was.
 */
import type { ConsentCategoryChange, ConsentSdk, ConsentUiEvent } from './index'

/** A consent SDK that tests steer: stored statuses, reported changes and a failing start. */
export class FakeConsentSdk implements ConsentSdk {
  readonly statuses = new Map<string, number>()
  /**
   * The category list of each `listenForConsentChanges` call, in order; unsubscribing does not
   * remove an entry, so use `listenerCount` for what is still active.
   */
  readonly subscriptions: (readonly string[])[] = []
  initCalls = 0
  initError: unknown = null
  webViewScript = ''
  statusError: unknown = null
  /** What `shouldShowBanner` answers, or the error it rejects with. */
  bannerWanted = false
  bannerError: unknown = null
  showBannerCalls = 0
  private readonly uiHandlers = new Set<(event: ConsentUiEvent) => void>()
  private readonly handlers = new Set<(change: ConsentCategoryChange) => void>()

  constructor(statuses: Record<string, number> = {}) {
    for (const [category, status] of Object.entries(statuses)) this.statuses.set(category, status)
  }

  async initTrackingConsent(): Promise<void> {
    // Counted before the error check, so a failed start still shows up as a call.
    this.initCalls += 1
    if (this.initError !== null) throw this.initError
  }

  async shouldShowBanner(): Promise<boolean> {
    if (this.bannerError !== null) throw this.bannerError
    return this.bannerWanted
  }

  showBannerError: unknown = null

  async showBanner(): Promise<void> {
    this.showBannerCalls += 1
    if (this.showBannerError) throw this.showBannerError
  }

  preferenceCenterCalls = 0
  preferenceCenterError: unknown = null

  async showPreferenceCenter(): Promise<void> {
    this.preferenceCenterCalls += 1
    if (this.preferenceCenterError !== null) throw this.preferenceCenterError
  }

  listenForUiEvents(handler: (event: ConsentUiEvent) => void): () => void {
    this.uiHandlers.add(handler)
    return () => {
      this.uiHandlers.delete(handler)
    }
  }

  /** Sends a UI event as the SDK would ("allSDKViewsDismissed" when the banner closes). */
  emitUiEvent(uiEvent: string): void {
    // Iterates over a copy, so handlers that subscribe or unsubscribe while handling the event do
    // not alter this round.
    for (const handler of [...this.uiHandlers]) handler({ uiEvent })
  }

  get uiListenerCount(): number {
    return this.uiHandlers.size
  }

  listenForConsentChanges(
    categories: readonly string[],
    handler: (change: ConsentCategoryChange) => void,
  ): () => void {
    // The categories are only recorded, not used as a filter: a handler subscribed to C0002 also
    // receives `report('C0004', 1)`.
    this.subscriptions.push(categories)
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  async consentStatusForCategory(categoryId: string): Promise<number> {
    if (this.statusError !== null) throw this.statusError
    // A category without an entry reads as -1, not chosen yet, whereas a stored 0 stays 0 because
    // `??` replaces only null and undefined.
    return this.statuses.get(categoryId) ?? -1
  }

  async consentScriptForWebView(): Promise<string> {
    return this.webViewScript
  }

  clearCalls = 0
  clearError: unknown = null

  async clearStoredData(): Promise<void> {
    // Only the call is counted; `statuses` keeps its entries, so later reads still return the old
    // values.
    this.clearCalls += 1
    if (this.clearError !== null) throw this.clearError
  }

  /** Reports a change as the SDK would. */
  report(categoryId: string, consentStatus: number): void {
    for (const handler of [...this.handlers]) handler({ categoryId, consentStatus })
  }

  get listenerCount(): number {
    return this.handlers.size
  }
}
