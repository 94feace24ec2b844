import { logError, logInfo } from '@/analytics/logger'
import { addressText } from '@/core/cms_links/safe-address'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { Failure } from '@/core/failures/failure'
import { appTexts } from '@/core/l10n/app-texts'
import { locator } from '@/core/locator/service-locator'
import {
  EMAIL_APP_INTENT,
  UrlLauncherAdapter,
  type LaunchMode,
  type UrlLauncher,
} from '@/platform/url-launcher'
import { realTimers, type Timers } from './delayed-completer'
import { loggableAddress } from './loggable-address'

/** Only these schemes leave the app; anything else (javascript:, file:, intent:, …) is refused. */
const allowedScheme = /^(https?|mailto|tel|sms):/i
const anyScheme = /^[a-z][a-z0-9+.-]*:/i

export interface LaunchDeps {
  readonly launcher: UrlLauncher
  readonly postCouldNotLaunch: () => void
  readonly showMessage: (failure: Failure) => void
  readonly timers: Timers
}

const locatorDeps = (): LaunchDeps => ({
  launcher: locator.get(UrlLauncherAdapter),
  postCouldNotLaunch: () => locator.get(AppMessageCubit).postCouldNotLaunchUrl(),
  showMessage: (failure) => locator.get(AppMessageCubit).post(failure),
  timers: realTimers,
})

/**
 * Reads a text as a link. Web addresses must parse (a malformed one throws the parse error); other
 * schemes are kept as written, so "tel://0800 123" keeps its blank.
 */
export function readLink(text: string): string {
  if (/^https?:/i.test(text)) return new URL(text).toString()
  return text
}

/** Fails with "Could not launch <link>" when the platform cannot open it; opens it 100 ms later. */
export async function launchUrlOrThrow(
  link: string,
  mode: LaunchMode = 'externalApplication',
  deps: LaunchDeps = locatorDeps(),
): Promise<void> {
  if (!allowedScheme.test(link) || !(await deps.launcher.canLaunch(link)))
    // Only the scheme, host and path: a token in the query or a session in the fragment stays out.
    throw new Error(`Could not launch ${loggableAddress(link)}`)
  deps.timers.setTimeout(() => {
    deps.launcher
      .launch(link, mode)
      .catch((error: unknown) =>
        logError(`Opening ${loggableAddress(link)} failed`, 'launchUrlOrThrow', error),
      )
  }, 100)
}

/** Opens a link outside the app, or shows "Could not launch this url." when it cannot be opened. */
export async function launchExternalUrl(
  text: string,
  mode: LaunchMode = 'externalApplication',
  deps: LaunchDeps = locatorDeps(),
): Promise<void> {
  // Read as the platform will read it, so "java\tscript:" is not taken for a harmless address.
  const link = readLink(addressText(text))
  const allowed = anyScheme.test(link) && allowedScheme.test(link)
  if (allowed && (await deps.launcher.canLaunch(link))) {
    await launchUrlOrThrow(link, mode, deps)
    return
  }
  if (!allowed) logInfo('An address that may not leave the app was not opened', 'launchExternalUrl')
  deps.postCouldNotLaunch()
}

export function callPhoneNumber(number: string, deps: LaunchDeps = locatorDeps()): Promise<void> {
  return launchExternalUrl(`tel://${number}`, 'externalApplication', deps)
}

export class NoEmailAppFailure extends Failure {
  constructor() {
    super(appTexts().noEmailApp)
  }
}

/** Opens the phone's e-mail app; when no app takes it, says so. */
export async function openEmailApp(deps: LaunchDeps = locatorDeps()): Promise<void> {
  try {
    await deps.launcher.launchIntent(EMAIL_APP_INTENT)
  } catch {
    deps.showMessage(new NoEmailAppFailure())
  }
}
