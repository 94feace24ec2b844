import type { ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useSheetRoute } from './sheet-route'

interface IllustratedSheetProps {
  readonly closeEvent: AnalyticsEvent | null
  readonly onClose: () => void
  readonly illustration: ReactNode
  readonly title: ReactNode
  readonly body: ReactNode
  /** The call to action at the foot of the sheet. */
  readonly action: ReactNode
  /** Drawn first: listeners the sheet needs while open. */
  readonly children?: ReactNode
  /** Keeps the layout whatever the system text size: the texts scale as the screen does. */
  readonly fixedTextScale?: boolean
}

/** The nearly full-height sheet of an illustration, a title, a text and one call to action, with a close control. */
export function IllustratedSheet({
  closeEvent,
  onClose,
  illustration,
  title,
  body,
  action,
  children,
  fixedTextScale = false,
}: IllustratedSheetProps) {
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        height: `calc(100dvh - ${dp(56)})`,
        backgroundColor: AppColors.white.css,
        borderRadius: `${dp(30)} ${dp(30)} 0 0`,
        padding: dpInsets(24, 16, 16, 24),
        paddingBottom: `calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
        ...(fixedTextScale ? { ['--vq-sp' as string]: 'var(--vq-dp, 1px)' } : {}),
      }}
    >
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TappableWidget
          event={closeEvent}
          onTap={onClose}
          semanticsLabel={appTexts().closeButtonLabel}
          style={{ display: 'flex', flex: 'none' }}
        >
          <span style={{ display: 'flex' }}>{closeIcon(24, 24, AppColors.navy)}</span>
        </TappableWidget>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(24),
          paddingTop: dp(24),
          textAlign: 'center',
        }}
      >
        <span aria-hidden="true" style={{ display: 'flex' }}>
          {illustration}
        </span>
        <h2 id={route?.labelId} style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>
          {title}
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>{body}</p>
      </div>
      {action}
    </div>
  )
}
