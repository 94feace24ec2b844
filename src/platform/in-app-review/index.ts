import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserInAppReview } from './browser'

/** The platform's own rating dialog, shown over the app. */
export interface InAppReview {
  /** Whether the dialog can be asked for here. */
  isAvailable(): Promise<boolean>
  /** Asks the platform to show its dialog; the platform decides whether it does. */
  requestReview(): Promise<void>
}

export const InAppReviewAdapter = new Token<InAppReview>('InAppReview')

const methods = ['isAvailable', 'requestReview'] as const

function createInAppReview(): InAppReview {
  if (isNativeShell())
    return loadOnFirstCall<InAppReview>(
      async () => new (await import('./capacitor')).CapacitorInAppReview(),
      methods,
    )
  if (__STANDIN__)
    return loadOnFirstCall<InAppReview>(
      async () => (await import('@mock-backend/in-app-review')).standInInAppReview,
      methods,
    )
  return new BrowserInAppReview()
}

/** The registered review service; registered on first use, so start-up never loads it. */
export function inAppReviewOf(locator: ServiceLocator = globalLocator): InAppReview {
  if (!locator.isRegistered(InAppReviewAdapter))
    locator.registerSingleton(InAppReviewAdapter, createInAppReview())
  return locator.get(InAppReviewAdapter)
}
