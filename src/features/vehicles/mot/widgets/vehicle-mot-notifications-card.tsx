/*
 * Shows whether MOT reminders are on and opens the sheet that fits when tapped. The card takes the
 * permissions cubit from a shared host, loading it if it is not there yet, and shows Off until it
 * arrives. Once loaded, an inner component subscribes to the cubit and derives the status from the
 * notification permission and the vehicle channel. A tap leads either to the confirmation sheet or
 * to the permission sheet, which moves on to the confirmation once access is given.
 */
import { useEffect, useRef, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { showPermissionAccessSheet } from '@/features/settings/permissions/permission-access-sheet'
import { NotificationChannel } from '@/core/utility/services/cloud_messaging_service/notification-channel'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import { reminderPermissionStatus, VehicleReminderPermissionStatus } from '@/features/vehicles/mot/mot-status'
import { motSection } from './mot-views'
import { showMotNotificationsOnSheet } from './mot-notifications-on-sheet'

const sheetId = 'mot details notifications permissions sheet'

/**
 * Takes a function and not a boolean because the answer is needed later, when the user responds in
 * the sheet and the card may have gone.
 */
function askForReminders(isMounted: () => boolean): void {
  const showOn = (close: (result?: unknown) => void) => {
    // If the card has unmounted, nothing happens here, so the permission sheet is not closed by
    // this path either.
    if (!isMounted()) return
    // The permission sheet is closed first so that the confirmation replaces it and does not stack
    // on top.
    close()
    void showMotNotificationsOnSheet()
  }
  void showPermissionAccessSheet(
    new UserInteractionEvent({
      identifier: `${sheetId} : choose permissions options button`,
      text: 'Continue',
      section: motSection,
    }),
    new UserInteractionEvent({ identifier: `${sheetId} : close button`, section: motSection }),
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheetId, section: motSection }),
    (status, close) => {
      // Two routes lead to the confirmation: the permission itself being granted, or the vehicle
      // channel being switched on. Other statuses, other channels and switching off leave the
      // sheet as it is.
      if (status === AppPermissionStatus.granted) showOn(close)
    },
    PermissionType.notification,
    (channel, enabled, close) => {
      if (channel === NotificationChannel.vehicle && enabled) showOn(close)
    },
  )
}

function NotificationsBox({ status, onTap }: { status: VehicleReminderPermissionStatus; onTap: () => void }) {
  const textTheme = useTextTheme()
  // Only granted counts as on; any other status shows the Off text and icon.
  const on = status === VehicleReminderPermissionStatus.granted
  return (
    <TappableWidget
      event={
        new UserInteractionEvent({
          identifier: 'notifications item',
          text: 'Notifications',
          section: motSection,
        })
      }
      onTap={onTap}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(12),
          boxSizing: 'border-box',
          backgroundColor: AppColors.lightGrey.css,
          borderRadius: dp(12),
          padding: dp(12),
        }}
      >
        <SvgIcon name={on ? 'ic_bell_on' : 'ic_bell_off'} width={24} height={24} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textTheme.bodyMediumStyle.toCss()}>Notifications</span>
          <span style={textTheme.bodyLargeBoldText.toCss()}>{on ? 'On' : 'Off'}</span>
        </div>
        {chevronRightIcon(24, 24)}
      </div>
    </TappableWidget>
  )
}

/**
 * Kept apart from the outer card because useCubitState needs a cubit, and a hook can't be called
 * conditionally while the cubit is still loading.
 */
function LoadedNotificationsCard({
  cubit,
  isMounted,
}: {
  cubit: AppPermissionsCubit
  isMounted: () => boolean
}) {
  const state = useCubitState(cubit)
  // Both inputs matter: the general notification permission and the channel for vehicle reminders.
  // The status is worked out again when the cubit's state changes, which also changes where the
  // next tap leads.
  const status = reminderPermissionStatus(
    state.notification === AppPermissionStatus.granted,
    state.vehicleReminderChannelEnabled,
  )
  return (
    <NotificationsBox
      status={status}
      onTap={() => {
        if (status === VehicleReminderPermissionStatus.granted) void showMotNotificationsOnSheet()
        else askForReminders(isMounted)
      }}
    />
  )
}

/** Whether MOT reminders reach the phone; follows the permission holder (made on first use). */
export function VehicleMotNotificationsCard() {
  const host = locator.get(AppPermissionsHostToken)
  // A cubit already held by the host is used from the first render, which avoids a brief Off and a
  // needless load.
  const [cubit, setCubit] = useState(() => host.current)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each run because the cleanup clears it. When the loaded cubit arrives, the
    // effect's dependencies change, so cleanup and effect both run; without this line the card
    // would count as unmounted from then on.
    mounted.current = true
    if (!cubit)
      void host
        .load()
        .then((loaded) => {
          // Skips the update if the card went away during the load. A failed load is swallowed,
          // which leaves the cubit unset and the card showing Off.
          if (mounted.current) setCubit(loaded)
        })
        .catch(() => undefined)
    return () => {
      mounted.current = false
    }
  }, [host, cubit])
  const isMounted = () => mounted.current
  // Until the cubit is there the card is drawn as denied but stays usable: a tap opens the
  // permission sheet without waiting for the load.
  if (!cubit)
    return (
      <NotificationsBox
        status={VehicleReminderPermissionStatus.denied}
        onTap={() => askForReminders(isMounted)}
      />
    )
  return <LoadedNotificationsCard cubit={cubit} isMounted={isMounted} />
}
