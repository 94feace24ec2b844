import { Token } from '@/core/locator/service-locator'

/** The app's own host channel of the consent SDK. */
export const oneTrustChannel = 'com.tulvo.vq_motorapp/one_trust'

/** The SDK's own method channel, beside the app's. */
export const oneTrustSdkChannel = 'onetrust_publishers_native_cmp'

/** The consent categories the app reads: performance and targeting cookies. */
export const performanceCategory = 'C0002'
export const targetingCategory = 'C0004'

/** A status of 1 means the user gave consent for the category. */
export const consentGiven = 1

/** The UI event the SDK sends once the last of its views (banner, preference centre) is closed. */
export const allSdkViewsDismissed = 'allSDKViewsDismissed'

/** One interaction with the SDK's own views, named by "uiEvent". */
export interface ConsentUiEvent {
  readonly uiEvent: string
}

/** One category change as the SDK reports it (each category separately). */
export interface ConsentCategoryChange {
  categoryId: string
  consentStatus: number
}

/** The cookie-consent management SDK. */
export interface ConsentSdk {
  /** Starts the SDK's tracking consent; rejects on failure. Shows nothing by itself. */
  initTrackingConsent(): Promise<void>
  /** Whether the SDK wants its banner shown (no choice stored yet). */
  shouldShowBanner(): Promise<boolean>
  /** Shows the banner; the SDK reports its dismissal as a UI event. */
  showBanner(): Promise<void>
  /** Shows the preference centre, where each category is chosen; reported as the banner's choices are. */
  showPreferenceCenter(): Promise<void>
  /** Calls the handler for each interaction with the SDK's views; returns the unsubscribe. */
  listenForUiEvents(handler: (event: ConsentUiEvent) => void): () => void
  /** Calls the handler for each change of one of the categories; returns the unsubscribe. */
  listenForConsentChanges(
    categories: readonly string[],
    handler: (change: ConsentCategoryChange) => void,
  ): () => void
  /** The stored status of one category (1 given, 0 refused, -1 not chosen yet). */
  consentStatusForCategory(categoryId: string): Promise<number>
  /** The script that hands the user's choices to a web page; "" when unavailable. */
  consentScriptForWebView(): Promise<string>
  /** Forgets every stored choice, so the banner asks again at the next start. */
  clearStoredData(): Promise<void>
}

export const ConsentSdkAdapter = new Token<ConsentSdk>('ConsentSdk')
