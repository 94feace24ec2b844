/*
 * Builds two bottom sheets of the settings page, one about unavailable biometrics and one that
 * confirms a logout. Both pass their items to a shared helper that sends the view event and shows
 * the sheet. Their buttons are small components that read the sheet's route and mounted state from
 * inside it and hand both to the press handler. Failures in those handlers are logged and go no
 * further.
 */
import type { ReactNode } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTitleItem,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute, type SheetRoute } from '@/design_system/sheets/sheet-route'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { logoutLazily } from '@/features/identity/logout/logout-lazily'
import { appSettingsOf } from '@/platform/app-settings'

const section = 'settings'

const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** Sends the sheet's view, then shows it; its close button sends "<sheet> : close button". */
function showSettingsSheet(sheet: string, items: readonly CustomBottomSheetItem[]): Promise<void> {
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section }))
  // The result of the sheet is dropped, so callers learn that it has finished but not how.
  return showAppBottomSheet(() => ({ items }), { closeEvent: click(`${sheet} : close button`) }).then(
    () => undefined,
  )
}

/**
 * A component of its own because its hooks must run inside the sheet to find that sheet's route.
 */
function SheetButton({
  label,
  identifier,
  onPressed,
}: {
  label: string
  identifier: string
  /**
   * The route may be null, so handlers pop it with "?.". The second argument is a function so that
   * delayed work sees the state at that moment and not at the press.
   */
  onPressed: (route: SheetRoute | null, mounted: () => boolean) => void
}) {
  const route = useSheetRoute()
  const mounted = useMountedRef()
  return (
    <MainButton
      label={label}
      event={click(identifier, label)}
      onPressed={() => onPressed(route, () => mounted.current)}
    />
  )
}

function SheetText({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: `0 0 ${dp(16)}` }}>{text}</p>
}

/**
 * The key is needed because the gap sits in an array beside the text and the button.
 */
const bottomGap = (): ReactNode => <div key="end" style={{ height: dp(16) }} />

/**
 * Serves as the view's identifier and as the prefix of the button identifiers, which keeps the
 * events of one sheet together.
 */
const biometricsSheet = 'touch and face id unavailable sheet'

/** The prompt could not run: biometric login has to be switched on in the phone's settings. */
export function showBiometricsUnavailableSheet(): Promise<void> {
  const texts = settingsTexts()
  return showSettingsSheet(biometricsSheet, [
    new CustomBottomSheetTitleItem(texts.biometricsUnavailableTitle),
    new CustomBottomSheetCustomItem([
      <SheetText key="text" text={texts.biometricsUnavailableText} />,
      <SheetButton
        key="open"
        label={texts.biometricsUnavailableOpenSettings}
        identifier={`${biometricsSheet} : open device settings button`}
        onPressed={(route) => {
          // The sheet is popped first, so it is not left up when the user comes back from the
          // phone's settings.
          route?.pop()
          appSettingsOf()
            .open()
            .catch((error: unknown) =>
              logError('The app settings could not be opened', 'SettingsPage', error),
            )
        }}
      />,
      bottomGap(),
    ]),
  ])
}

const logoutSheet = 'logout sheet'
export const logoutConfirmDelayMs = 100

/**
 * "Log out of the app": the confirm button waits a moment, closes the sheet if it is still up and
 * logs out in any case.
 */
export function showLogoutSheet(logout: () => Promise<void> = () => logoutLazily()): Promise<void> {
  const texts = settingsTexts()
  return showSettingsSheet(logoutSheet, [
    new CustomBottomSheetTitleItem(texts.logoutSheetTitle),
    new CustomBottomSheetCustomItem([
      <SheetText key="text" text={texts.logoutSheetText} />,
      <SheetButton
        key="confirm"
        label={texts.logoutSheetConfirm}
        identifier={`${logoutSheet} : confirm button`}
        onPressed={(route, mounted) => {
          // The timer is not cancelled when the sheet closes. Confirmed at 0 ms and dismissed at
          // 50 ms, the sheet is no longer mounted at 100 ms, so the pop is skipped and the logout
          // still runs.
          setTimeout(() => {
            if (mounted()) route?.pop()
            // Nothing awaits this promise inside a timer, so without the catch a failure would be
            // an unhandled rejection.
            logout().catch((error: unknown) => logError('The logout failed', 'SettingsPage', error))
          }, logoutConfirmDelayMs)
        }}
      />,
      bottomGap(),
    ]),
  ])
}
