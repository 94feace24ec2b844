/*
 * Asks the member to confirm, removes the vehicle through a cubit owned by the page, and reacts to
 * the outcome in a listener. A success takes the vehicle off the list, shows a message and closes
 * the page; an error opens the generic error page, whose retry goes back through the same cubit.
 * The summary block and the back event are exported for the change-vehicle page. The route
 * component only admits a real Vehicle from the route's extra value.
 */
import { useEffect, useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { vehicleHeaderTexts } from '@/core/l10n/vehicle-header-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { withVehicles } from '../vehicles-feature-holder'
import { VehicleVRNBadge } from '../widgets/vehicle-badges'
import { RemoveVehicleCubit } from './remove-vehicle-cubit'
import { VehicleCarModelLabel } from './vehicle-car-model-label'

/**
 * The text may be left out for controls without a label, such as the back button.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: 'vehicle' })

export const backEvent = () => click('header : back button')

/** The illustration, plate and label both pages open with. */
export function VehicleSummary({ vehicle }: { vehicle: Vehicle }) {
  // A fragment, so these blocks become direct flex items of the column the calling page lays out.
  // A wrapper element here would change how they stretch and align.
  return (
    <>
      <div style={{ height: dp(24) }} />
      <BaseSvg name="ic_black_car_yellow_card" width={96} height={96} />
      <div style={{ height: dp(16) }} />
      <div>
        <VehicleVRNBadge vehicle={vehicle} />
      </div>
      <div style={{ height: dp(24) }} />
      <VehicleCarModelLabel vehicle={vehicle} />
      <div style={{ height: dp(16) }} />
    </>
  )
}

/** Asks before removing a vehicle no policy covers; removed, it leaves the list and the page closes. */
export function RemoveVehiclePage({ vehicle }: { vehicle: Vehicle }) {
  const texts = vehicleHeaderTexts()
  const text = useTextTheme()
  const router = locator.get(AppRouter)
  // The initializer runs once per mounted page, so renders share one cubit. The repository is
  // looked up inside remove, not when the cubit is created.
  const [cubit] = useState(() => new RemoveVehicleCubit(() => locator.get(VehicleRepositoryToken)))
  // Closes the cubit when the page goes away; a removal still under way then finds it closed.
  useEffect(() => () => void cubit.close(), [cubit])
  // Selects just the boolean, since the page draws nothing else from the cubit's state.
  const loading = useCubitSelector(cubit, (s) => s.status === BlocStatus.loading)
  // Reacts only when loading ends. A retry passes through loading again, so error, loading, error
  // opens the error page a second time, while the step from idle to loading does nothing.
  useCubitListener(
    cubit,
    (next) => {
      if (next.status === BlocStatus.error) {
        // This page is not popped on an error, so its cubit and listener are still there to handle
        // the result of the retry.
        const args: GenericErrorPageArgs = { onTryAgain: () => void cubit.remove(vehicle) }
        router.pushNamed('generic-error', { extra: args })
        return
      }
      // Takes the vehicle the repository handed back, not the page's prop. The check satisfies the
      // type, where the vehicle is optional.
      const removed = next.vehicle
      if (removed) withVehicles(locator, (v) => v.cubit.removeVehicle(removed))
      // The page is popped right after this, so the message goes to the global messenger, with no
      // context of this page passed.
      showAppSnackBar(null, texts.vehicleRemoved, { useGlobalMessenger: true })
      router.pop()
    },
    (previous, next) =>
      previous.status === BlocStatus.loading &&
      (next.status === BlocStatus.error || next.status === BlocStatus.success),
  )
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={texts.removeVehicle} backEvent={backEvent()} />}
        body={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ padding: `0 ${dp(16)}`, display: 'flex', flexDirection: 'column' }}>
              <VehicleSummary vehicle={vehicle} />
              <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{texts.removeVehicleQuestion}</p>
              <div style={{ height: dp(16) }} />
              <MainButton
                label={texts.yesRemoveVehicle}
                color={AppColors.navy}
                loading={loading}
                event={click('remove vehicle button', texts.yesRemoveVehicle)}
                onPressed={() => void cubit.remove(vehicle)}
              />
              <div style={{ height: dp(16) }} />
              <MainButton
                label={texts.noDontRemoveVehicle}
                secondary
                event={click('do not remove vehicle button', texts.noDontRemoveVehicle)}
                onPressed={() => router.pop()}
              />
              <div style={{ height: dp(16) }} />
            </div>
          </div>
        }
      />
    </LightStatusBarWidget>
  )
}

/** The route "remove_vehicle": its vehicle comes as the route's extra value. */
export function RemoveVehicleRoutePage() {
  // Checked at run time because nothing guarantees that the route was opened with a vehicle;
  // without one there is nothing to remove.
  const { extra } = useRouteState()
  return extra instanceof Vehicle ? <RemoveVehiclePage vehicle={extra} /> : <GenericErrorPage args={{}} />
}
