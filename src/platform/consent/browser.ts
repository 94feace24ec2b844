import { appTexts } from '@/core/l10n/app-texts'
import {
  allSdkViewsDismissed,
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
  private banner: HTMLElement | null = null
  private returnFocusTo: HTMLElement | null = null
  private inerted: HTMLElement[] = []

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

  async showBanner(): Promise<void> {
    this.drawBanner()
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
    return this.banner !== null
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

  /** The banner was closed by a choice: the SDK's last view is gone. */
  private reportDismissed(): void {
    for (const listener of [...this.uiListeners]) listener({ uiEvent: allSdkViewsDismissed })
  }

  private drawBanner(): void {
    if (this.banner) return
    const texts = appTexts()
    const doc = this.doc
    const active = doc.activeElement
    this.returnFocusTo = active instanceof HTMLElement && active !== doc.body ? active : null

    // A scrim over the whole column: the page below is out of reach until a choice is made.
    const scrim = doc.createElement('div')
    scrim.className = 'consent-banner-scrim'
    const banner = doc.createElement('section')
    banner.setAttribute('role', 'dialog')
    banner.setAttribute('aria-modal', 'true')
    banner.setAttribute('aria-labelledby', 'consent-banner-title')
    banner.tabIndex = -1
    banner.className = 'consent-banner'
    const title = doc.createElement('h2')
    title.id = 'consent-banner-title'
    title.textContent = texts.consentBannerTitle
    const body = doc.createElement('p')
    body.textContent = texts.consentBannerBody
    const accept = this.button(texts.consentBannerAcceptAll, 1)
    const reject = this.button(texts.consentBannerRejectAll, 0)
    banner.append(title, body, accept, reject)
    banner.addEventListener('keydown', (e) => {
      if (e.key !== 'Tab') return
      // Tab and Shift+Tab go round the two choices only.
      const buttons = [accept, reject]
      const at = buttons.indexOf(doc.activeElement as HTMLButtonElement)
      const next = e.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length
      e.preventDefault()
      buttons[next]?.focus()
    })
    scrim.append(banner)

    this.inerted = Array.from(doc.body.children).filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
    )
    for (const el of this.inerted) el.inert = true
    doc.body.append(scrim)
    this.banner = scrim
    accept.focus()
  }

  private closeBanner(): void {
    this.banner?.remove()
    this.banner = null
    for (const el of this.inerted) el.inert = false
    this.inerted = []
    const target = this.returnFocusTo
    this.returnFocusTo = null
    if (target?.isConnected) target.focus()
    else if (this.doc.activeElement instanceof HTMLElement) this.doc.activeElement.blur()
  }

  private button(label: string, status: number): HTMLButtonElement {
    const button = this.doc.createElement('button')
    button.type = 'button'
    button.textContent = label
    button.addEventListener('click', () => {
      this.closeBanner()
      for (const category of this.categories) this.setConsentStatus(category, status)
      this.reportDismissed()
    })
    return button
  }
}

/** The browser layer; the stand-in build exposes it to browser tests. */
export function createBrowserConsentSdk(): BrowserConsentSdk {
  const sdk = new BrowserConsentSdk()
  if (__STANDIN__ && typeof window !== 'undefined') window.__consentSdk = sdk
  return sdk
}
