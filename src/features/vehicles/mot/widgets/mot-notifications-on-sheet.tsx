/*
 * Confirms in a bottom sheet that reminders will arrive. The exported function records the view
 * event and pushes the sheet onto the root sheet host. The sheet then closes itself by popping the
 * route it reads through a hook. Its two controls end in the same pop and differ only in the event
 * they carry.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { MainButton } from '@/design_system/buttons/main-button'
import { notificationsIcon } from '@/design_system/icons/app-icons'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { IllustratedSheet } from '@/design_system/sheets/illustrated-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { motSection } from './mot-views'

/**
 * Prefix shared by the view event and both tap events, so changing it renames the three together.
 */
const sheetId = 'mot details notifications permissions already on sheet'

/** Reminders are on: says so, with the way back to the MOT page. */
export function MotNotificationsOnSheet() {
  // The route can be absent, in which case the optional call makes both controls do nothing.
  const route = useSheetRoute()
  const close = () => route?.pop()
  return (
    <IllustratedSheet
      closeEvent={new UserInteractionEvent({ identifier: `${sheetId} : close button`, section: motSection })}
      onClose={close}
      fixedTextScale
      illustration={notificationsIcon(96, 96)}
      title="You’re all set"
      body={
        'We’ll send you a reminder when your MOT’s due so you can stay road-ready.\n\n\nYou can change this at any time in your phone’s settings.'
      }
      action={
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
      }
    />
  )
}

/**
 * The view is recorded before the host is looked up, so the event goes out even when no host is
 * mounted and nothing is pushed.
 */
export async function showMotNotificationsOnSheet(): Promise<void> {
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheetId, section: motSection }),
  )
  const host = rootSheetHostKey.currentState
  if (!host) return
  await host.push<void>(CustomBottomSheetLayout.standard, () => <MotNotificationsOnSheet />)
}
