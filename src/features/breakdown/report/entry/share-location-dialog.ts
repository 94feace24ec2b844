import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { showOpenSettingsDialog } from '@/features/settings/permissions/open-settings-dialog'
import { appSettingsOf } from '@/platform/app-settings'

/** "Share location": "Settings" opens the phone's location settings; settles with whether it was chosen. */
export function showShareLocationDialog(): Promise<boolean> {
  const texts = breakdownTexts()
  return showOpenSettingsDialog(texts.shareLocationTitle, texts.shareLocationText, () =>
    appSettingsOf().openLocationSettings(),
  )
}
