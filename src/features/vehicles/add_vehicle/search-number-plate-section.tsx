/*
 * Renders the number-plate form and drives it from typed text to the confirmation sheet. The field
 * and status live in a cubit owned by the component, while the saved vehicles come from a shared
 * one. A search first looks among the saved vehicles and goes to the lookup if the plate is not
 * there. Two listeners turn the cubit's transitions into effects: one reports errors, the other
 * reports a successful lookup and opens the sheet, passing on the shared cubit and the caller's
 * callback.
 */
import { useId, useRef } from 'react'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { appInputDecoration, buildTextFieldDecoration } from '@/design_system/fields/app-input-decoration'
import { DecoratedInput } from '@/design_system/fields/decorated-input'
import { scrollIntoView } from '@/design_system/fields/scroll-into-view'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { NumberPlateError, numberPlateErrorMessage } from '@/design_system/validators/number-plate-input'
import { SearchNumberPlateCubit } from '../cubits/search-number-plate-cubit'
import type { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { addVehicleEvents } from './add-vehicle-events'
import { showConfirmVehicleSheet } from './confirm-vehicle-sheet'

/**
 * Shared by the semantics wrapper and the error decoration, so both name the field identically.
 */
const fieldLabel = 'search number plate : number plate input field'

export interface SearchNumberPlateSectionProps {
  readonly onVehicleAdded?: (vehicle: Vehicle) => void
  /**
   * Goes into the analytics events, the lookup call and the confirmation sheet; `vehicle` when
   * left out.
   */
  readonly contentSection?: string
  readonly formIdentifier?: string
}

/** The number-plate form: looks the plate up and asks "Is this your vehicle?". */
export function SearchNumberPlateSection({
  onVehicleAdded,
  contentSection = 'vehicle',
  formIdentifier = 'search vehicle form',
}: SearchNumberPlateSectionProps) {
  const texts = vehiclesPageTexts()
  const text = useTextTheme()
  const vehicles = useVehiclesCubit()
  const cubit = useOwnedCubit(() => new SearchNumberPlateCubit(() => locator.get(VehicleRepositoryToken)))
  const state = useCubitState(cubit)
  // Marks the spacer under the button. Scrolling to it while typing brings the button into view
  // along with the field.
  const below = useRef<HTMLDivElement>(null)
  const inputId = useId()

  // Reports an error when the status enters or leaves `error` and the state carries an error
  // different from the one before. Going from loading without an error to `vehicleNotRecognised`
  // is reported; an error that appears while the status stays as it was is shown by the field but
  // not sent.
  useCubitListener(
    cubit,
    (next) => {
      const error = next.error
      if (error === undefined) return
      // Built once because the already-added case sends this same event a second time.
      const inline = addVehicleEvents.inlineError(
        formIdentifier,
        contentSection,
        numberPlateErrorMessage(error),
      )
      trackAnalyticsEvent(inline)
      switch (error) {
        case NumberPlateError.empty:
          return trackAnalyticsEvent(addVehicleEvents.emptyField(formIdentifier, contentSection))
        case NumberPlateError.vehicleNotRecognised:
          return trackAnalyticsEvent(addVehicleEvents.notFound(contentSection))
        case NumberPlateError.vehicleAlreadyExists:
          return trackAnalyticsEvent(inline)
      }
    },
    (previous, next) =>
      (previous.status === BlocStatus.error) !== (next.status === BlocStatus.error) &&
      next.error !== undefined &&
      next.error !== previous.error,
  )
  // Kept apart from the error listener because it waits for the step from loading to success.
  // Later states that still hold the lookup, such as those from typing, do not open the sheet
  // again.
  useCubitListener(
    cubit,
    (next) => {
      // The condition below already demands a lookup; this check narrows the type for the call
      // that needs it.
      if (!next.lookup) return
      trackAnalyticsEvent(addVehicleEvents.lookupSucceeded(formIdentifier, contentSection))
      showConfirmVehicleSheet({ lookup: next.lookup, vehicles, section: contentSection, onVehicleAdded })
    },
    (previous, next) =>
      previous.status === BlocStatus.loading &&
      next.status === BlocStatus.success &&
      next.lookup !== undefined,
  )

  const search = () => {
    // Read from the cubit rather than from the rendered `state`, so a search sees the latest text
    // even if the component has not rendered it yet.
    const typed = cubit.state.numberPlate.value
    // Saved vehicles are checked first, so a plate that is already there produces its error
    // without a request.
    if (vehicles.state.vehicleByRegistration(typed)) cubit.markAlreadyAdded()
    else void cubit.search(contentSection)
  }
  // Compared with `undefined` below rather than tested for truthiness, so the result does not
  // depend on how the error values are represented.
  const error = state.error
  const decoration =
    error === undefined
      ? appInputDecoration()
      : buildTextFieldDecoration(numberPlateErrorMessage(error), fieldLabel)
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <label htmlFor={inputId} style={{ ...text.boldDarkTextStyle.toCss(), marginBottom: dp(8) }}>
        {texts.numberPlateLabel}
      </label>
      <VqSemanticsProvider label={fieldLabel}>
        <DecoratedInput
          id={inputId}
          decoration={decoration}
          value={state.numberPlate.value}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          textColor={error === undefined ? undefined : AppColors.pink}
          onChange={(event) => {
            scrollIntoView(below)
            cubit.onNumberPlateChanged(event.target.value)
          }}
          onKeyDown={(event) => {
            // Enter calls `search` directly. The button's own analytics event belongs to
            // `MainButton`, so it accompanies presses of the button.
            if (event.key === 'Enter') search()
          }}
        />
      </VqSemanticsProvider>
      <div style={{ height: dp(16) }} />
      <MainButton
        label={texts.searchNumberPlate}
        loading={state.status === BlocStatus.loading}
        event={addVehicleEvents.searchButton(contentSection)}
        onPressed={search}
      />
      <div ref={below} style={{ height: dp(16) }} />
    </div>
  )
}
