import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logInfo } from '@/analytics/logger'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { rootSheetHostKey } from './bottom-sheet-host'
import { CustomBottomSheet } from './custom-bottom-sheet'
import { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'
import type { SheetRoute } from './sheet-route'

export interface ShowAppBottomSheetOptions {
  placeholderValue?: string | null
  closeEvent?: AnalyticsEvent | null
  showCloseButton?: boolean
  layout?: CustomBottomSheetLayout
  /** A tap outside the sheet or Escape closes it with no result. */
  dismissible?: boolean
  /** Escape presses the close button, with its close event. */
  escapeCloses?: boolean
}

/**
 * Shows a popup as a standard sheet (closes only by its close button or its content) or as a dialog
 * box (also by back); a dismissible one also closes on a tap outside it or Escape. Sends no analytics of its own: a caller that wants an "element_view" sends it
 * first. Settles with the result the sheet is closed with.
 */
export function showAppBottomSheet<T = unknown>(
  builder: (route: SheetRoute | null) => CmsPopup,
  {
    placeholderValue = null,
    closeEvent = null,
    showCloseButton = true,
    layout = CustomBottomSheetLayout.standard,
    dismissible = false,
    escapeCloses = false,
  }: ShowAppBottomSheetOptions = {},
): Promise<T | undefined> {
  const host = rootSheetHostKey.currentState
  if (!host) {
    logInfo('No sheet host is mounted; the sheet is not shown', 'showAppBottomSheet')
    return Promise.resolve(undefined)
  }
  return host.push<T>(
    layout,
    () => (
      <CustomBottomSheet
        builder={builder}
        placeholderValue={placeholderValue}
        closeEvent={closeEvent}
        showCloseButton={showCloseButton}
        layout={layout}
      />
    ),
    { dismissible, escapeCloses },
  )
}

/** A content popup with the defaults. */
export function showContentBottomSheet<T = unknown>(
  builder: (route: SheetRoute | null) => CmsPopup,
  { closeEvent = null }: { closeEvent?: AnalyticsEvent | null } = {},
): Promise<T | undefined> {
  return showAppBottomSheet<T>(builder, { closeEvent })
}
