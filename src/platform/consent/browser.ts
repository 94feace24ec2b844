import {
  allSdkViewsDismissed,
  consentGiven,
  performanceCategory,
  targetingCategory,
  type ConsentCategoryChange,
  type ConsentSdk,
  type ConsentUiEvent,
} from './index'

const notChosen = -1
const storagePrefix = 'vq.consent.'

declare global {
  interface Window {
    /** The stand-in build's consent layer, so browser tests can make choices. */
    __consentSdk?: BrowserConsentSdk
  }
}

/**
 * A small consent layer of our own for the browser: statuses kept in localStorage, a banner that
 * asks for a choice while none is stored, and changes reported per category as the SDK does.
 */
export class BrowserConsentSdk implements ConsentSdk {
  private readonly listeners = new Set<(change: ConsentCategoryChange) => void>()
  private readonly uiListeners = new Set<(event: ConsentUiEvent) => void>()
  /** The consent view that is up (or loading); one at a time. */
  private view: Promise<unknown> | null = null

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly doc: Document = document,
    readonly categories: readonly string[] = [performanceCategory, targetingCategory],
  ) {}

  // Starting shows nothing: the splash page decides when the banner appears.
  async initTrackingConsent(): Promise<void> {}

  async shouldShowBanner(): Promise<boolean> {
    return this.categories.some((c) => this.readStatus(c) === notChosen)
  }

  /** The banner's code loads when it is first asked for; a second call while it is up does nothing. */
  showBanner(): Promise<void> {
    return this.showView(() =>
      import('./browser-banner').then(({ drawConsentBanner }) =>
        drawConsentBanner(this.doc, (status) => this.chosen(this.categories.map((c) => [c, status]))),
      ),
    )
  }

  /** A switch per category, set as stored; its code loads with the first call. Closing it changes nothing. */
  showPreferenceCenter(): Promise<void> {
    return this.showView(() =>
      import('./browser-preference-center').then(({ drawPreferenceCenter }) =>
        drawPreferenceCenter(
          this.doc,
          this.categories.map((c) => [c, this.readStatus(c) === consentGiven]),
          (choices) => this.chosen(choices),
          () => this.chosen([]),
        ),
      ),
    )
  }

  listenForUiEvents(handler: (event: ConsentUiEvent) => void): () => void {
    this.uiListeners.add(handler)
    return () => {
      this.uiListeners.delete(handler)
    }
  }

  listenForConsentChanges(
    _categories: readonly string[],
    handler: (change: ConsentCategoryChange) => void,
  ): () => void {
    this.listeners.add(handler)
    return () => {
      this.listeners.delete(handler)
    }
  }

  async consentStatusForCategory(categoryId: string): Promise<number> {
    return this.readStatus(categoryId)
  }

  /** Website pages in a browser frame read their own cookie choices; there is no script to hand over. */
  async consentScriptForWebView(): Promise<string> {
    return ''
  }

  /** Only the stored choices go: a banner already up stays, and nothing is reported. */
  async clearStoredData(): Promise<void> {
    for (const category of this.categories) {
      try {
        this.storage.removeItem(storagePrefix + category)
      } catch {
        // A blocked storage has nothing of ours to forget.
      }
    }
  }

  /** Stores a choice and reports it, as the preference centre does. */
  setConsentStatus(categoryId: string, status: number): void {
    try {
      this.storage.setItem(storagePrefix + categoryId, String(status))
    } catch {
      // A full or blocked storage keeps the choice for this launch only.
    }
    for (const listener of [...this.listeners]) listener({ categoryId, consentStatus: status })
  }

  get isBannerShown(): boolean {
    return this.view !== null
  }

  private readStatus(categoryId: string): number {
    let text: string | null = null
    try {
      text = this.storage.getItem(storagePrefix + categoryId)
    } catch {
      text = null
    }
    const status = text === null ? Number.NaN : Number.parseInt(text, 10)
    return Number.isInteger(status) ? status : notChosen
  }

  private async showView(draw: () => Promise<unknown>): Promise<void> {
    if (this.view) return this.view.then(() => undefined)
    const drawn = draw()
    this.view = drawn
    try {
      await drawn
    } catch (error) {
      this.view = null
      throw error
    }
  }

  /**
   * A view was closed, by a choice or without one: store and report each category chosen, then the
   * SDK's last view is gone.
   */
  private chosen(choices: readonly (readonly [string, number])[]): void {
    this.view = null
    for (const [category, status] of choices) this.setConsentStatus(category, status)
    for (const listener of [...this.uiListeners]) listener({ uiEvent: allSdkViewsDismissed })
  }
}

/** The browser layer; the stand-in build exposes it to browser tests. */
export function createBrowserConsentSdk(): BrowserConsentSdk {
  const sdk = new BrowserConsentSdk()
  if (__STANDIN__ && typeof window !== 'undefined') window.__consentSdk = sdk
  return sdk
}
