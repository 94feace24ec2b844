import { Token } from '@/core/locator/service-locator'

/** The app's own host channel of the consent SDK. */
export const oneTrustChannel = 'com.tulvo.vq_motorapp/one_trust'

/** The consent categories the app reads: performance and targeting cookies. */
export const performanceCategory = 'C0002'
export const targetingCategory = 'C0004'

/** A status of 1 means the user gave consent for the category. */
export const consentGiven = 1

/** One category change as the SDK reports it (each category separately). */
export interface ConsentCategoryChange {
  categoryId: string
  consentStatus: number
}

/** The cookie-consent management SDK. */
export interface ConsentSdk {
  /** Starts the SDK's tracking consent (its banner shows when the user has not chosen yet); rejects on failure. */
  initTrackingConsent(): Promise<void>
  /** Calls the handler for each change of one of the categories; returns the unsubscribe. */
  listenForConsentChanges(
    categories: readonly string[],
    handler: (change: ConsentCategoryChange) => void,
  ): () => void
  /** The stored status of one category (1 given, 0 refused, -1 not chosen yet). */
  consentStatusForCategory(categoryId: string): Promise<number>
}

export const ConsentSdkAdapter = new Token<ConsentSdk>('ConsentSdk')
