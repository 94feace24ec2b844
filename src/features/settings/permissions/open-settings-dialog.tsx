/*
 * Puts a title, a message and two text buttons on the root sheet host and turns the way the dialog
 * closes into a boolean. The buttons pop the sheet route with true or false, and
 * `showOpenSettingsDialog` awaits that value from its push.
 */
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { appSettingsOf } from '@/platform/app-settings'

function OpenSettingsDialog({
  title,
  message,
  openSettings,
}: {
  title: string
  message: string
  openSettings: () => Promise<void>
}) {
  const textTheme = useTextTheme()
  const texts = permissionTexts()
  const route = useSheetRoute()
  // Shared by both buttons, so that they differ only in label and action.
  const action = (label: string, onPressed: () => void) => (
    <MainButton
      label={label}
      type={MainButtonType.textButton}
      textStyle={textTheme.bodyLargeBoldTeal}
      shrinkWrap
      onPressed={onPressed}
    />
  )
  return (
    <div style={{ padding: `0 ${dp(16)} ${dp(16)}` }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
          padding: dp(24),
          borderRadius: dp(16),
          backgroundColor: AppColors.white.css,
        }}
      >
        <h2 id={route?.labelId} style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>
          {title}
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dp(24) }}>
          {action(texts.openSettingsCancel, () => route?.pop(false))}
          {action(texts.openSettingsSettings, () => {
            // The dialog closes before the page opens, so its answer does not wait for the
            // settings. A failed opening is swallowed: true means the member chose the settings,
            // not that the page appeared.
            route?.pop(true)
            void openSettings().catch(() => undefined)
          })}
        </div>
      </div>
    </div>
  )
}

/**
 * Offers a page of the phone's settings (the app's own unless `openSettings` says otherwise): "Cancel"
 * closes the dialog, "Settings" closes it and opens that page. Settles with whether the member chose
 * the settings.
 */
export async function showOpenSettingsDialog(
  title: string,
  message: string,
  openSettings: () => Promise<void> = () => appSettingsOf().open(),
): Promise<boolean> {
  // With no host mounted there is nowhere to show the dialog; the caller gets the same answer as
  // for "Cancel", and `openSettings` is not called.
  const host = rootSheetHostKey.currentState
  if (!host) return false
  const answer = await host.push<boolean>(CustomBottomSheetLayout.dialogBox, () => (
    <OpenSettingsDialog title={title} message={message} openSettings={openSettings} />
  ))
  // Only an explicit true counts, so a close that brings no value comes out as false.
  return answer === true
}
