import { appTexts } from '@/core/l10n/app-texts'
import { performanceCategory, targetingCategory, type ConsentCategoryChange, type ConsentSdk } from './index'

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
  private banner: HTMLElement | null = null

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly doc: Document = document,
    readonly categories: readonly string[] = [performanceCategory, targetingCategory],
  ) {}

  async initTrackingConsent(): Promise<void> {
    if (this.categories.some((c) => this.readStatus(c) === notChosen)) this.showBanner()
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

  private showBanner(): void {
    if (this.banner) return
    const texts = appTexts()
    const banner = this.doc.createElement('section')
    banner.setAttribute('role', 'dialog')
    banner.setAttribute('aria-label', texts.consentBannerTitle)
    banner.className = 'consent-banner'
    const title = this.doc.createElement('h2')
    title.textContent = texts.consentBannerTitle
    const body = this.doc.createElement('p')
    body.textContent = texts.consentBannerBody
    banner.append(
      title,
      body,
      this.button(texts.consentBannerAcceptAll, 1),
      this.button(texts.consentBannerRejectAll, 0),
    )
    this.doc.body.append(banner)
    this.banner = banner
  }

  private button(label: string, status: number): HTMLButtonElement {
    const button = this.doc.createElement('button')
    button.type = 'button'
    button.textContent = label
    button.addEventListener('click', () => {
      this.banner?.remove()
      this.banner = null
      for (const category of this.categories) this.setConsentStatus(category, status)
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
