import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { AppColors } from '@/design_system/theme/app-colors'
import { globalScaffoldMessengerKey, type ScaffoldMessengerState } from './scaffold-messenger'
import type { SnackBarValue } from './snack-bar-controller'

export interface ShowAppSnackBarOptions {
  event?: AnalyticsEvent | null
  /** Adds the "Open" action; the snackbar then stays until dismissed. */
  onOpen?: (() => void) | null
  /** Use the app-wide host instead of the given one. */
  useGlobalMessenger?: boolean
}

/**
 * The one snackbar of the app: message on dark text colour, floating, for 4 s, or 10 s with "Open" so
 * there is time to reach it. None stays for good: a left-over one would lie over later pages.
 */
export function snackBarValue(message: string, onOpen?: (() => void) | null): SnackBarValue {
  const action = onOpen ? { label: appTexts().snackBarOpenAction, onPressed: onOpen } : null
  return {
    content: message,
    background: AppColors.textDark,
    durationMs: action ? 10_000 : 4000,
    persist: false,
    action,
    padding: action ? [24, 4, 8, 4] : [24, 16, 24, 16],
  }
}

/**
 * Sends the snackbar on screen away in favour of this message and sends its event (also without a
 * host). `messenger` is the caller's nearest host (`useScaffoldMessenger`); never throws without one.
 */
export function showAppSnackBar(
  messenger: ScaffoldMessengerState | null | undefined,
  message: string,
  { event = null, onOpen = null, useGlobalMessenger = false }: ShowAppSnackBarOptions = {},
): void {
  const host = useGlobalMessenger ? globalScaffoldMessengerKey.currentState : (messenger ?? null)
  host?.hideCurrentSnackBar()
  if (event) trackAnalyticsEvent(event)
  host?.showSnackBar(snackBarValue(message, onOpen))
}
