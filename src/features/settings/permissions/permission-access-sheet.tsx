/*
 * Builds a bottom sheet that asks for the camera or for notifications, and pushes it on the app's
 * root sheet host. The caller's callbacks travel from the push function through the sheet into a
 * listener component, which watches the permissions cubit and hands each callback a `close` that
 * pops the sheet's route. The button only starts the request: its outcome handlers may open the
 * settings dialog, but they do not close the sheet. Closing is left to the sheet's own control and
 * to the callbacks.
 */
import { useState, type ReactElement } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitListener } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { cameraWithRectangleIcon, notificationsIcon } from '@/design_system/icons/app-icons'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { IllustratedSheet } from '@/design_system/sheets/illustrated-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import type { AppPermissionsCubit } from './app-permissions-cubit'
import { AppPermissionsHostToken } from './app-permissions-host'
import { showOpenSettingsDialog } from './open-settings-dialog'
import { NotificationChannel } from '@/core/utility/services/cloud_messaging_service/notification-channel'
import { PermissionType, type AppPermissionStatus } from './permission-type'

/** The two permissions the sheet asks for. */
export type PermissionAccessType = PermissionType.notification | PermissionType.camera

/** `close` closes the sheet, with a result when given. */
type Close = (result?: unknown) => void
/**
 * The callback decides whether a status ends the sheet. A grant alone closes nothing, so a
 * callback that never calls `close` leaves the sheet open.
 */
type StatusChanged = (status: AppPermissionStatus, close: Close) => void
type VehicleChannelChanged = (channel: NotificationChannel, enabled: boolean, close: Close) => void

/**
 * The first three fields fill the sheet itself; the two settings fields are kept for the dialog
 * that may open over it.
 */
interface SheetTexts {
  illustration: ReactElement
  title: string
  body: string
  settingsTitle: string
  settingsMessage: string
}

/**
 * The choice is two-way: whatever is not the notification type gets the camera texts. Widening
 * `PermissionAccessType` would therefore compile and show the camera's wording for the new type.
 */
function sheetTexts(type: PermissionAccessType): SheetTexts {
  const texts = permissionTexts()
  return type === PermissionType.notification
    ? {
        illustration: notificationsIcon(96, 96),
        title: texts.permissionNotificationTitle,
        body: texts.permissionNotificationBody,
        settingsTitle: texts.permissionNotificationSettingsTitle,
        settingsMessage: texts.permissionNotificationSettingsMessage,
      }
    : {
        illustration: cameraWithRectangleIcon(96, 96),
        title: texts.permissionCameraTitle,
        body: texts.permissionCameraBody,
        settingsTitle: texts.permissionCameraSettingsTitle,
        settingsMessage: texts.permissionCameraSettingsMessage,
      }
}

/** Hears the holder: each change of the type's status, and of the vehicle-reminder channel. */
export function PermissionAccessListener({
  cubit,
  type,
  onStatusChanged,
  onVehicleChannelChanged,
  close,
}: {
  cubit: AppPermissionsCubit
  /**
   * Wider than the sheet's own type, so the listener can watch a permission that the sheet does
   * not ask for.
   */
  type: PermissionType
  onStatusChanged: StatusChanged
  onVehicleChannelChanged?: VehicleChannelChanged
  close: Close
}) {
  // The last argument compares this type's status alone, so a change in another permission's
  // status does not reach the callback.
  useCubitListener(
    cubit,
    (next) => onStatusChanged(next.statusOf(type), close),
    (previous, next) => previous.statusOf(type) !== next.statusOf(type),
  )
  // The channel needs its own listener because it can change while the status stays the same:
  // notifications remain granted while the channel goes from off to on. Without the optional
  // callback such a change does nothing.
  useCubitListener(
    cubit,
    (next) =>
      onVehicleChannelChanged?.(NotificationChannel.vehicle, next.vehicleReminderChannelEnabled, close),
    (previous, next) => previous.vehicleReminderChannelEnabled !== next.vehicleReminderChannelEnabled,
  )
  // There is nothing to draw; the component has to be rendered all the same, because its hooks
  // listen only while it is mounted.
  return null
}

export interface PermissionAccessSheetProps {
  cubit: AppPermissionsCubit
  type: PermissionAccessType
  closeEvent: AnalyticsEvent | null
  continueEvent: AnalyticsEvent | null
  onStatusChanged: StatusChanged
  onVehicleChannelChanged?: VehicleChannelChanged
}

/** Asks for the camera or for notifications, and sends the member to the settings when refused. */
export function PermissionAccessSheet({
  cubit,
  type,
  closeEvent,
  continueEvent,
  onStatusChanged,
  onVehicleChannelChanged,
}: PermissionAccessSheetProps) {
  // The route can be absent, hence the `?.` at both uses below: closing then does nothing instead
  // of throwing.
  const route = useSheetRoute()
  const texts = sheetTexts(type)
  const [asking, setAsking] = useState(false)
  // `void` drops the dialog's promise, so the request does not wait for the member to answer the
  // dialog and the button can stop loading while it is open.
  const offerSettings = () => void showOpenSettingsDialog(texts.settingsTitle, texts.settingsMessage)

  // The loading state covers the whole request. A failing request still rejects this function's
  // promise, since nothing here catches the error.
  const onContinue = async () => {
    setAsking(true)
    try {
      await cubit.requestPermission(type, {
        onNotGranted: offerSettings,
        // Reads the cubit when the answer arrives, not a value captured at render. A granted
        // camera request opens nothing, whatever the channel's state.
        onGranted: () => {
          // The permission is on, but the phone's "Vehicle reminders" channel is off.
          if (type === PermissionType.notification && !cubit.state.vehicleReminderChannelEnabled)
            offerSettings()
        },
      })
    } finally {
      // In `finally`, so that a request that throws does not leave the button loading for good.
      setAsking(false)
    }
  }

  return (
    <IllustratedSheet
      closeEvent={closeEvent}
      onClose={() => route?.pop()}
      illustration={texts.illustration}
      title={texts.title}
      body={texts.body}
      action={
        <MainButton
          label={permissionTexts().permissionContinue}
          color={AppColors.navy}
          event={continueEvent}
          loading={asking}
          onPressed={onContinue}
        />
      }
    >
      <PermissionAccessListener
        cubit={cubit}
        type={type}
        onStatusChanged={onStatusChanged}
        onVehicleChannelChanged={onVehicleChannelChanged}
        close={(result) => route?.pop(result)}
      />
    </IllustratedSheet>
  )
}

/**
 * Sends the shown event, then shows the permission sheet over the whole app (closed only by its own
 * close control or by the caller). Settles with the result it is closed with.
 */
export async function showPermissionAccessSheet<T = unknown>(
  continueEvent: AnalyticsEvent | null,
  closeEvent: AnalyticsEvent | null,
  shownEvent: AnalyticsEvent,
  onStatusChanged: StatusChanged,
  type: PermissionAccessType,
  onVehicleChannelChanged?: VehicleChannelChanged,
): Promise<T | undefined> {
  // Sent before the load and the host check, so the event counts even when the sheet then cannot
  // be shown.
  trackAnalyticsEvent(shownEvent)
  const cubit = await locator.get(AppPermissionsHostToken).load()
  // Read after the await, so it is the host mounted once the cubit has loaded, not the one from
  // when the call began.
  const host = rootSheetHostKey.currentState
  // Without a host no listener is mounted either, so neither callback is ever called for this
  // request.
  if (!host) return undefined
  return host.push<T>(CustomBottomSheetLayout.standard, () => (
    <PermissionAccessSheet
      cubit={cubit}
      type={type}
      closeEvent={closeEvent}
      continueEvent={continueEvent}
      onStatusChanged={onStatusChanged}
      onVehicleChannelChanged={onVehicleChannelChanged}
    />
  ))
}
