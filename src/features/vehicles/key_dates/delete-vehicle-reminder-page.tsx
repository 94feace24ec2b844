/*
 * Asks for confirmation and then saves the selected vehicle with one key date cleared. The page
 * owns a vehicle update cubit that does the saving and reports the outcome: on success the saved
 * vehicle replaces the one in the shared vehicles cubit and the page closes, on failure an error
 * page opens whose retry runs the same removal again. The shared vehicles are left alone until the
 * save has succeeded.
 */
import { useState } from 'react'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { locator } from '@/core/locator/service-locator'
import { useSystemBack } from '@/core/routing/page-back'
import { useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { MainButton } from '@/design_system/buttons/main-button'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppRouter } from '@/core/routing/app-router'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { VehicleDetails } from '../models/key-dates'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { keyDateEvents } from './key-date-events'
import { vehicleWithKeyDate, withExpiry } from './key-date-kinds'
import { newVehicleUpdateCubit, useUpdateOutcome } from './set-key-date-sheet'

/** Asks before a key date is stored again without its date. */
export function DeleteVehicleReminderPage({
  keyDate,
  vehicles,
  pushError = (args) => locator.get(AppRouter).pushNamed('generic-error', { extra: args }),
}: {
  keyDate: VehicleDetails
  vehicles: VehiclesCubit
  pushError?: (args: GenericErrorPageArgs) => void
}) {
  const texts = keyDatesTexts()
  const text = useTextTheme()
  const route = usePageRoute()
  // The cubit belongs to this page, so its loading state and outcome aren't mixed with those of
  // another key date editor.
  const update = useOwnedCubit(newVehicleUpdateCubit)
  const state = useCubitState(update)
  const mounted = useMountedRef()
  // The function itself is passed, so React calls it once and keeps the event. The system back and
  // the app bar's button thus report the same event object.
  const [back] = useState(keyDateEvents.back)
  useSystemBack(() => {
    trackAnalyticsEvent(back)
    route.pop()
  })

  // Also serves as the error page's retry, so everything is checked at the time of the call: with
  // no vehicle selected, or with this page gone, nothing is sent. The vehicle is read afresh too,
  // so a retry builds on the current selection and not on the one from the first attempt.
  const remove = () => {
    const cleared = withExpiry(keyDate, undefined)
    const selected = vehicles.state.selectedVehicle
    if (!selected || !mounted.current) return
    // The update takes the whole vehicle with the cleared key date put in, and the key date on its
    // own. The promise isn't awaited, because the outcome arrives through useUpdateOutcome below.
    void update.updateVehicleDetails(vehicleWithKeyDate(selected, cleared), cleared)
  }
  useUpdateOutcome(update, {
    onSuccess: () => {
      // Read from the cubit and not from the rendered state, which may be one render behind. The
      // list is updated before the route is popped, so the page underneath already has the vehicle
      // without the date.
      const vehicle = update.state.vehicle
      if (vehicle) vehicles.replaceVehicle(vehicle)
      route.pop()
    },
    onError: () => pushError({ onTryAgain: remove }),
  })

  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.deleteReminder} style={AppBarStyle.light} backEvent={back} />}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dp(24),
            padding: dp(16),
            textAlign: 'center',
          }}
        >
          <BaseSvg name="ic_large_notification_bell" width={120} height={120} />
          <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{texts.deleteReminderQuestion}</p>
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: dp(16) }}>
            <MainButton
              label={texts.yesDeleteReminder}
              loading={state.status === BlocStatus.loading}
              event={keyDateEvents.deleteConfirm(texts.yesDeleteReminder)}
              onPressed={remove}
            />
            <MainButton
              label={texts.noDontRemoveReminder}
              secondary
              event={keyDateEvents.deleteCancel(texts.noDontRemoveReminder)}
              onPressed={() => route.pop()}
            />
          </div>
        </div>
      }
    />
  )
}

/** The route "delete_vehicle_reminder": its argument is the key date. */
export function DeleteVehicleReminderRoutePage() {
  const { extra } = useRouteState()
  const vehicles = useVehiclesCubit()
  // A missing argument or one of another class gives the error page. The test stands after the
  // hooks, since React needs them to run in the same order on each render.
  if (!(extra instanceof VehicleDetails)) return <GenericErrorPage args={{}} />
  return <DeleteVehicleReminderPage keyDate={extra} vehicles={vehicles} />
}
