/*
 * Opens the website's change-address page in the external browser with the user's session. The
 * login address is built with a placeholder, handed to the session store, and launched once the
 * returned guid has taken the placeholder's place.
 */
import { logError } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import type { Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { websiteEndpoint } from '@/features/help/website/urls'
import type { StoreSessionResponse } from '@/features/identity/models/store-session-response'
import { WebSessionServiceToken } from '@/features/identity/services/web-session-service-token'

/**
 * Must not occur elsewhere in the address, because every occurrence is replaced.
 */
const placeholder = 'guidplaceholder'

/** The identity server's login page, which opens the website's change-address page in the stored session. */
export const changeAddressLoginAddress = (identityEndpoint: string, website: string): string =>
  `${identityEndpoint}/login/?gotoURL=${website}help-support/change-address#guid=${placeholder}`

export interface ChangeAddressDeps {
  readonly storeSession: (target: string) => Promise<Result<StoreSessionResponse>>
  readonly launch: (address: string) => Promise<void>
  readonly identityEndpoint: () => string
  readonly websiteEndpoint: () => string
}

/**
 * Looks services up when called, not at load time.
 */
const fromLocator = (): ChangeAddressDeps => ({
  storeSession: (target) => locator.get(WebSessionServiceToken).storeSession(target),
  launch: (address) => launchExternalUrl(address),
  identityEndpoint: () => Env.forgerockEndpoint,
  websiteEndpoint,
})

/** The website's change-address help page, signed in, outside the app; a failed session store opens nothing. */
export async function openSignedInChangeAddressPage(deps: ChangeAddressDeps = fromLocator()): Promise<void> {
  try {
    const address = changeAddressLoginAddress(deps.identityEndpoint(), deps.websiteEndpoint())
    const stored = await deps.storeSession(address)
    // A left result carries no guid, so nothing can be launched.
    if (stored.isLeft) return
    await deps.launch(address.replaceAll(placeholder, stored.value.guid))
  } catch (error) {
    // Catches thrown errors and rejections from building, storing and launching, so callers never
    // see one.
    logError('The signed-in change-address page did not open', 'DebugPage', error)
  }
}
