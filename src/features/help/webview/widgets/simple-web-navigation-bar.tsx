/*
 * Draws the strip above the page with a single control, a Close button aligned to the right edge.
 * A tap reports the user-close event, built from the sheet's session id, and runs onClose, which
 * VqWebviewWidget supplies to close the route and then call the opener's callback. The strip keeps
 * no state of its own and does not shrink, so the page area below takes the remaining height.
 */
import { WebViewUserCloseEvent } from '@/analytics/events/web-view-events'
import { webViewTexts } from '@/core/l10n/web-view-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The sheet's header: brand yellow, rounded top corners, "Close" at the right. */
export function SimpleWebNavigationBar({ sessionId, onClose }: { sessionId: string; onClose: () => void }) {
  const texts = webViewTexts()
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        minHeight: dp(48),
        padding: `0 ${dp(16)}px`,
        backgroundColor: AppColors.yellow.css,
        borderTopLeftRadius: dp(16),
        borderTopRightRadius: dp(16),
        flex: 'none',
      }}
    >
      <TappableWidget
        event={new WebViewUserCloseEvent(sessionId)}
        accessibilityLabel={new AccessibilityLabel('webview : close button')}
        onTap={onClose}
      >
        <span style={{ ...textTheme.titleMediumBrand.toCss(), padding: dp(8) }}>{texts.webviewClose}</span>
      </TappableWidget>
    </div>
  )
}
