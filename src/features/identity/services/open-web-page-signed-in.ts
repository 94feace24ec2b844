/*
 * Shows a wait message, asks for a signed-in address and hands it to the launcher. A left result
 * or a failed launch ends in the same error message, and only the launch failure is logged here.
 * The three effects come in through one dependency object, so they can be replaced without the
 * locator.
 */
import { logError } from '@/analytics/logger'
import type { LinkContext } from '@/core/cms_links/link-context'
import { linkTexts } from '@/core/l10n/link-localizations'
import type { Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { WebSessionServiceToken } from './web-session-service-token'

export interface OpenSignedInDependencies {
  buildSignedInUrl: (address: string) => Promise<Result<string>>
  showSnackBar: (message: string) => void
  launch: (address: string) => Promise<void>
}

/**
 * The service is looked up when an address is asked for, not when this object is built.
 */
const locatorDependencies = (): OpenSignedInDependencies => ({
  buildSignedInUrl: (address) => locator.get(WebSessionServiceToken).buildSignedInUrl(address),
  showSnackBar: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
  launch: (address) => launchUrlOrThrow(address, 'externalApplication'),
})

/** Opens a website page outside the app, signed in through a stored web session. */
export async function openWebPageSignedIn(
  _context: LinkContext,
  address: string,
  deps: OpenSignedInDependencies = locatorDependencies(),
): Promise<void> {
  const texts = linkTexts()
  deps.showSnackBar(texts.pleaseWait)
  const signedIn = await deps.buildSignedInUrl(address)
  if (signedIn.isLeft) {
    deps.showSnackBar(texts.webSessionError)
    return
  }
  // A launch that rejects is caught, so the caller sees a normal completion and the user sees the
  // message.
  try {
    await deps.launch(signedIn.value)
  } catch (error) {
    logError('Could not open the signed-in page', 'openWebPageSignedIn', error)
    deps.showSnackBar(texts.webSessionError)
  }
}
