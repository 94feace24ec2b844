/*
 * Opens the "Is this your vehicle?" sheet and carries a confirmed lookup through to the saved
 * vehicles. The opening function creates one cubit per sheet and shares it with the body: the body
 * starts the fetch and draws loading and errors, while a subscription outside React handles
 * success. On success the vehicle is added, the caller is told and the sheet is popped, in that
 * order. When the sheet's promise resolves, by whichever route it closed, the cubit is closed as
 * well.
 */
import { useState } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import type { SheetRoute } from '@/design_system/sheets/sheet-route'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { VehicleLookupResult } from '../api/vehicle-mapping'
import { ConfirmVehicleCubit } from '../cubits/confirm-vehicle-cubit'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { ErrorAboveSheet } from '../widgets/error-above-sheet'
import { addVehicleEvents } from './add-vehicle-events'

interface SheetProps {
  readonly lookup: VehicleLookupResult
  readonly vehicles: VehiclesCubit
  /**
   * Passed to the analytics events of the sheet and its buttons; it does not affect the fetch.
   */
  readonly section: string
  /**
   * Called after `addVehicle` and before the sheet is popped, so the sheet is still open when it
   * runs.
   */
  readonly onVehicleAdded?: (vehicle: Vehicle) => void
}

/**
 * Label and value share the width 1 to 3. `minWidth: 0` lets a long value shrink below its content
 * width and wrap instead of pushing the row wider.
 */
function Row({ label, value }: { label: string; value: string }) {
  const text = useTextTheme()
  return (
    <div style={{ display: 'flex', gap: dp(8) }}>
      <span style={{ ...text.bodyLargeText.toCss(), flex: 1 }}>{label}</span>
      <span style={{ ...text.bodyLargeBoldText.toCss(), flex: 3, minWidth: 0 }}>{value}</span>
    </div>
  )
}

function ConfirmVehicleBody({
  lookup,
  section,
  cubit,
  close,
}: {
  lookup: VehicleLookupResult
  section: string
  cubit: ConfirmVehicleCubit
  close: () => void
}) {
  const texts = vehiclesPageTexts()
  const state = useCubitState(cubit)
  // Held apart from the cubit's status, because closing the error page must bring the sheet back
  // even though the cubit is still in its error state.
  const [errorShown, setErrorShown] = useState(false)
  // Reacts to the step from loading to error rather than to the error status itself, so a page the
  // member has closed does not reopen on a later render.
  useCubitListener(
    cubit,
    () => setErrorShown(true),
    (previous, next) => previous.status === BlocStatus.loading && next.status === BlocStatus.error,
  )
  return (
    <ErrorAboveSheet
      shown={errorShown}
      onClose={() => setErrorShown(false)}
      onTryAgain={() => {
        // Hidden before the fetch restarts, so the sheet and its loading button are visible again;
        // another failure passes from loading to error and shows the page once more.
        setErrorShown(false)
        void cubit.confirm(lookup)
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <Row label={texts.lookupMake} value={lookup.make} />
        <Row label={texts.lookupModel} value={lookup.model} />
        <Row label={texts.lookupYear} value={String(lookup.year)} />
        <Row label={texts.lookupColour} value={lookup.colour} />
        <Row label={texts.lookupRegistration} value={lookup.registration} />
        <div style={{ height: dp(8) }} />
        <MainButton
          label={texts.yesThisIsMyVehicle}
          loading={state.status === BlocStatus.loading}
          event={addVehicleEvents.myVehicle(section)}
          onPressed={() => cubit.confirm(lookup)}
        />
        <div style={{ height: dp(8) }} />
        <MainButton
          label={texts.noTryAgain}
          secondary
          event={addVehicleEvents.notMyVehicle(section)}
          onPressed={close}
        />
      </div>
    </ErrorAboveSheet>
  )
}

/**
 * Shows what the lookup found; "Yes" fetches the whole record, saves it and closes the sheet. A failed
 * fetch shows the error page over the sheet, which stays below it: back returns to the sheet, "Try
 * again" fetches again.
 */
export function showConfirmVehicleSheet({ lookup, vehicles, section, onVehicleAdded }: SheetProps): void {
  const cubit = new ConfirmVehicleCubit(() => locator.get(VehicleRepositoryToken))
  // Filled in when the sheet builder runs. Until then `closeSheet` has nothing to pop and does
  // nothing.
  let route: SheetRoute | null = null
  // Guards against a second pop: once the sheet has gone, popping its route again is skipped.
  let open = true
  const closeSheet = () => {
    if (open) route?.pop()
  }
  // The subscriber receives just the new state, so the one before it is remembered here to
  // recognise a transition.
  let previous = cubit.state
  cubit.subscribe((next) => {
    const was = previous
    previous = next
    // Success counts only straight after loading. A further success state emitted later would
    // otherwise add the same vehicle and call the callback again.
    if (was.status !== BlocStatus.loading) return
    if (next.status === BlocStatus.success && next.vehicle) {
      vehicles.addVehicle(next.vehicle)
      onVehicleAdded?.(next.vehicle)
      closeSheet()
    }
  })
  trackAnalyticsEvent(addVehicleEvents.sheetShown(section))
  void showAppBottomSheet(
    (sheetRoute) => {
      // Captured so that `closeSheet`, which was created before the route existed, can pop it.
      route = sheetRoute
      return {
        items: [
          new CustomBottomSheetTitleItem(vehiclesPageTexts().isThisYourVehicle),
          new CustomBottomSheetCustomItem([
            <ConfirmVehicleBody
              key="confirm"
              lookup={lookup}
              section={section}
              cubit={cubit}
              close={closeSheet}
            />,
          ]),
        ],
      }
    },
    { closeEvent: addVehicleEvents.sheetClose(section), escapeCloses: true },
  ).then(() => {
    // Cleared first, so that anything still calling `closeSheet` while the cubit shuts down leaves
    // the routes alone.
    open = false
    void cubit.close()
  })
}
