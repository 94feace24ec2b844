import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { locator } from '@/core/locator/service-locator'
import { checkOnline } from '@/core/network/check-online'
import { showNoInternetBottomSheet } from '@/design_system/error_pages/no-internet-bottom-sheet'

/** The map pages' offline sheet view. */
export const youAreOfflineSheetViewEvent = (section: string) =>
  new ElementViewEvent({ type: 'bottom sheet', identifier: 'you are offline sheet', section })

/**
 * The offline sheet of a map page: announced, then shown; "Got it" closes it and runs `onClose`. A
 * sheet that is not dismissible closes only by "Got it".
 */
export function showMapOfflineSheet(
  section: string,
  dismissible: boolean,
  onClose?: () => void,
): Promise<void> {
  trackAnalyticsEvent(youAreOfflineSheetViewEvent(section))
  return showNoInternetBottomSheet({
    contentSection: section,
    onGotIt: onClose,
    dismissible,
    announce: false,
  })
}

/** While the developer switch "No Internet popup" is on (its default): one check, not waited for. */
export function checkMapPageOnline(offline: () => void): void {
  const popup = locator.isRegistered(DebugSettingsValues)
    ? locator.get(DebugSettingsValues).noInternetPopup
    : true
  if (!popup) return
  checkOnline(offline).catch(() => undefined)
}
