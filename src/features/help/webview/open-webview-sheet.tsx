import { WebViewLeaveEvent, WebViewReturnEvent } from '@/analytics/events/web-view-events'
import { logInfo } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import type { VqWebviewDeps } from './cubits/vq-webview-cubit'
import { VqWebviewArgs } from './models/vq-webview-args'
import { VqWebviewWidget } from './widgets/vq-webview-widget'

const popPageBelow = () => {
  if (locator.isRegistered(AppRouter)) locator.get(AppRouter).pop()
}

/**
 * Shows a web page in a full-height sheet on the root navigator that neither a back gesture nor a
 * tap outside closes (only the app's own closings do). Settles when the sheet has closed.
 */
export async function openWebviewSheet(
  args: VqWebviewArgs,
  { deps }: { deps?: VqWebviewDeps } = {},
): Promise<void> {
  const host = rootSheetHostKey.currentState
  if (!host) {
    logInfo('No sheet host is mounted; the web view is not shown', 'openWebviewSheet')
    return
  }
  trackAnalyticsEvent(new WebViewLeaveEvent(args.sessionId))
  await host.push<void>(CustomBottomSheetLayout.standard, (route) => (
    <div data-webview-sheet="" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <VqWebviewWidget
        args={args}
        showHeader
        closeRoute={() => route.pop()}
        closeRouteBelow={popPageBelow}
        deps={deps}
      />
    </div>
  ))
  trackAnalyticsEvent(new WebViewReturnEvent(args.sessionId))
}

/** A plain web page in the sheet, without single sign-on. */
export function openInAppWebview(
  url: string,
  { hasNavigationControls = false, useFullErrorPage = false } = {},
): Promise<void> {
  return openWebviewSheet(new VqWebviewArgs(false, url, { hasNavigationControls, useFullErrorPage }))
}
