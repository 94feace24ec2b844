/*
 * Fetches the device's push token and puts it on the clipboard, behind a labelled row with one
 * button. A press runs `copyPushToken` with dependencies taken from the service locator, while a
 * caller such as a test can pass its own. The fetch yields a token or a failure; that outcome is
 * logged first, and then one text, the token or the reason, is written.
 */
import { logDebug, logError } from '@/analytics/logger'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import {
  getPushToken,
  type PushTokenResult,
} from '@/core/utility/services/cloud_messaging_service/get-push-token'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { clipboardOf, type Clipboard } from '@/platform/clipboard'
import { pushMessagingOf } from '@/platform/push-messaging'

const TAG = 'DebugPage'

/** Tokens never go into a log whole. */
export const maskedToken = (token: string): string => `${token.slice(0, 6)}…`

export interface PushTokenCopyDeps {
  readonly token: () => Promise<PushTokenResult>
  readonly deviceId: () => string
  readonly clipboard: () => Clipboard
}

/**
 * Each member is a function, so the locator is asked when the copy reaches that step. The device
 * id is therefore looked up on the success path alone.
 */
const fromLocator = (): PushTokenCopyDeps => ({
  token: () => getPushToken(pushMessagingOf(locator)),
  deviceId: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
  clipboard: () => clipboardOf(locator),
})

/** The push token on the clipboard, or the reason there is none; the log gets the device and a masked token. */
export async function copyPushToken(deps: PushTokenCopyDeps = fromLocator()): Promise<void> {
  const result = await deps.token()
  let copied: string
  // The key's presence decides, not its value, so a failure with an empty text still takes this
  // branch.
  if ('failure' in result) {
    logError(`Push notification token error: ${result.failure}`, TAG)
    // `||` rather than `??`, so an empty reason is also replaced by the localized text.
    copied = result.failure || developerTexts().debugTokenError
  } else {
    logDebug(`[SUCCESS] Device UUID: ${deps.deviceId()}`, TAG)
    logDebug(`[SUCCESS] Push notification token: ${maskedToken(result.token)}`, TAG)
    copied = result.token
  }
  // A refused write ends as a log entry, and the returned promise still resolves.
  try {
    await deps.clipboard().writeText(copied)
  } catch (error) {
    logError('The clipboard refused the push token', TAG, error)
  }
}

/** "Push token provider" and its "Copy token": nothing shows on screen. */
export function PushTokenProvider() {
  const texts = developerTexts()
  const text = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <span style={{ ...text.bodyLargeText.toCss(), flex: 1 }}>{texts.debugPushTokenProvider}</span>
      <MainButton
        label={texts.debugCopyToken}
        compact
        shrinkWrap
        event={new UntrackedEvent()}
        onPressed={() => copyPushToken()}
      />
    </div>
  )
}
