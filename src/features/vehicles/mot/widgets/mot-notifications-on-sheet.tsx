import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon, notificationsIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { motSection } from './mot-views'

const sheetId = 'mot details notifications permissions already on sheet'

/** Reminders are on: says so, with the way back to the MOT page. */
export function MotNotificationsOnSheet() {
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  const close = () => route?.pop()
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
        // The sheet keeps its layout whatever the system text size: its texts scale as the screen does.
        ['--vq-sp' as string]: 'var(--vq-dp, 1px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TappableWidget
          event={new UserInteractionEvent({ identifier: `${sheetId} : close button`, section: motSection })}
          onTap={close}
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
          {notificationsIcon(96, 96)}
        </span>
        <h2 id={route?.labelId} style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>
          You’re all set
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>
          {
            'We’ll send you a reminder when your MOT’s due so you can stay road-ready.\n\n\nYou can change this at any time in your phone’s settings.'
          }
        </p>
      </div>
      <MainButton
        label="Back to MOT details"
        color={AppColors.navy}
        event={
          new UserInteractionEvent({
            identifier: `${sheetId} : back to mot details button`,
            text: 'Back to MOT details',
            section: motSection,
          })
        }
        onPressed={close}
      />
    </div>
  )
}

export async function showMotNotificationsOnSheet(): Promise<void> {
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheetId, section: motSection }),
  )
  const host = rootSheetHostKey.currentState
  if (!host) return
  await host.push<void>(CustomBottomSheetLayout.standard, () => <MotNotificationsOnSheet />)
}
