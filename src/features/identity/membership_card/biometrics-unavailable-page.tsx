/*
 * Shows a message about enabling biometrics whose button opens the app settings through the
 * platform adapter.
 */
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import { SubmissionErrorStatePage } from '@/design_system/error_pages/submission-error-state-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { logError } from '@/analytics/logger'
import { appSettingsOf } from '@/platform/app-settings'

/** Biometric login needs a setting the app cannot change; this page sends the member there. */
export function BiometricsUnavailablePage() {
  const texts = membershipCardTexts()
  // The adapter is looked up on each tap, not while rendering. A rejected opening is caught and
  // logged, so it causes no unhandled rejection and the member can simply tap again.
  const open = () => {
    appSettingsOf()
      .open()
      .catch((error: unknown) =>
        logError('The app settings could not be opened', 'BiometricsUnavailablePage', error),
      )
  }
  return (
    <SubmissionErrorStatePage
      title={texts.enableBiometricsTitle}
      headerIcon={<BaseSvg name="ic_account_yellow" width={96} height={96} />}
      body={texts.enableBiometricsText}
      primaryLabel={texts.openAppSettings}
      onPrimary={open}
    />
  )
}
