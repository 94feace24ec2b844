import { useState, type ReactElement } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitListener } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { cameraWithRectangleIcon, closeIcon, notificationsIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { AppPermissionsCubit } from './app-permissions-cubit'
import { AppPermissionsHostToken } from './app-permissions-host'
import { showOpenSettingsDialog } from './open-settings-dialog'
import { NotificationChannel, PermissionType, type AppPermissionStatus } from './permission-type'

/** The two permissions the sheet asks for. */
export type PermissionAccessType = PermissionType.notification | PermissionType.camera

/** `close` closes the sheet, with a result when given. */
type Close = (result?: unknown) => void
type StatusChanged = (status: AppPermissionStatus, close: Close) => void
type VehicleChannelChanged = (channel: NotificationChannel, enabled: boolean, close: Close) => void

interface SheetTexts {
  illustration: ReactElement
  title: string
  body: string
  settingsTitle: string
  settingsMessage: string
}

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
  type: PermissionType
  onStatusChanged: StatusChanged
  onVehicleChannelChanged?: VehicleChannelChanged
  close: Close
}) {
  useCubitListener(
    cubit,
    (next) => onStatusChanged(next.statusOf(type), close),
    (previous, next) => previous.statusOf(type) !== next.statusOf(type),
  )
  useCubitListener(
    cubit,
    (next) =>
      onVehicleChannelChanged?.(NotificationChannel.vehicle, next.vehicleReminderChannelEnabled, close),
    (previous, next) => previous.vehicleReminderChannelEnabled !== next.vehicleReminderChannelEnabled,
  )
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
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  const texts = sheetTexts(type)
  const [asking, setAsking] = useState(false)
  const offerSettings = () => void showOpenSettingsDialog(texts.settingsTitle, texts.settingsMessage)

  const onContinue = async () => {
    setAsking(true)
    try {
      await cubit.requestPermission(type, {
        onNotGranted: offerSettings,
        onGranted: () => {
          // The permission is on, but the phone's "Vehicle reminders" channel is off.
          if (type === PermissionType.notification && !cubit.state.vehicleReminderChannelEnabled)
            offerSettings()
        },
      })
    } finally {
      setAsking(false)
    }
  }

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
      }}
    >
      <PermissionAccessListener
        cubit={cubit}
        type={type}
        onStatusChanged={onStatusChanged}
        onVehicleChannelChanged={onVehicleChannelChanged}
        close={(result) => route?.pop(result)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TappableWidget
          event={closeEvent}
          onTap={() => route?.pop()}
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
          {texts.illustration}
        </span>
        <h2 id={route?.labelId} style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>
          {texts.title}
        </h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-line' }}>{texts.body}</p>
      </div>
      <MainButton
        label={permissionTexts().permissionContinue}
        color={AppColors.navy}
        event={continueEvent}
        loading={asking}
        onPressed={onContinue}
      />
    </div>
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
  trackAnalyticsEvent(shownEvent)
  const cubit = await locator.get(AppPermissionsHostToken).load()
  const host = rootSheetHostKey.currentState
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
