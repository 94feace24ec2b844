/*
 * Lets the user pick an expiry for one key date and stores it at the back end. The picked day
 * lives in a form cubit and the request in an update cubit, both created for this one sheet.
 * Confirming builds a changed key date and a changed copy of the selected vehicle and hands both
 * to the update cubit. `useUpdateOutcome` then turns its status change into either a replaced
 * vehicle and a closed sheet, or an error page above the sheet. The shared `VehiclesCubit` changes
 * only after a success.
 */
import { useState } from 'react'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { VehicleDetails } from '../models/key-dates'
import { VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { CalendarWidget } from './calendar-widget'
import { ErrorAboveSheet } from '../widgets/error-above-sheet'
import { keyDateEvents } from './key-date-events'
import { kindName, vehicleWithKeyDate, withExpiry } from './key-date-kinds'
import { ReminderDateFormCubit } from './reminder-date-form-cubit'
import { VehicleUpdateCubit, VehicleUpdateCubitToken } from './vehicle-update-cubit'

/** A new update holder from the locator's factory (one per sheet, page or card). */
export function newVehicleUpdateCubit(): VehicleUpdateCubit {
  // A registered factory wins, so the holder can be swapped through the locator. Otherwise one is
  // built here that looks up the repository only when an update runs.
  return locator.isRegistered(VehicleUpdateCubitToken)
    ? locator.get(VehicleUpdateCubitToken)
    : new VehicleUpdateCubit(() => locator.get(VehicleRepositoryToken))
}

/** The calls the outcome of an update makes: replace the vehicle and close, or show the error. */
export function useUpdateOutcome(
  update: VehicleUpdateCubit,
  { onSuccess, onError }: { onSuccess: () => void; onError: () => void },
): void {
  useCubitListener(
    update,
    (next, previous) => {
      // Only the step out of loading counts as an outcome. A retry goes from error to loading and
      // back to error, so `onError` runs again for each failed attempt.
      if (previous.status !== BlocStatus.loading) return
      if (next.status === BlocStatus.success) onSuccess()
      else if (next.status === BlocStatus.error) onError()
    },
    (previous, next) => previous.status !== next.status,
  )
}

/**
 * `keyDate` is the value before the change and supplies the fields that are kept. `now` goes to
 * both the form and the calendar, so they judge days by the same clock.
 */
export interface SetKeyDateProps {
  readonly keyDate: VehicleDetails
  readonly vehicles: VehiclesCubit
  readonly close: () => void
  readonly now?: () => Date
}

/** The sheet's body: the calendar, the form's error line and "Confirm date". */
export function VehicleReminderDatePicker({ keyDate, vehicles, close, now }: SetKeyDateProps) {
  const texts = keyDatesTexts()
  const kind = kindName(keyDate)
  const form = useOwnedCubit(() => new ReminderDateFormCubit(now))
  const update = useOwnedCubit(newVehicleUpdateCubit)
  const formState = useCubitState(form)
  const updateState = useCubitState(update)
  const mounted = useMountedRef()
  // Kept apart from the update's status, which stays at error after the user closes the error
  // page.
  const [errorShown, setErrorShown] = useState(false)

  // Runs on changes of the form, not on each render, so an error is not reported again by
  // redrawing.
  useCubitListener(form, (next) => {
    const message = next.errorMessage
    if (message !== undefined) trackAnalyticsEvent(keyDateEvents.formError(kind, message))
  })
  useUpdateOutcome(update, {
    // The vehicle is the one the repository returned, not the copy that was sent. The error page
    // is hidden too, because a success may come from its "Try again".
    onSuccess: () => {
      const vehicle = update.state.vehicle
      if (vehicle) vehicles.replaceVehicle(vehicle)
      setErrorShown(false)
      close()
    },
    onError: () => {
      // Drawn over the sheet rather than routed: its screen view is sent here.
      trackAnalyticsEvent(new ScreenViewEvent({ screenName: 'something went wrong', section: '' }))
      setErrorShown(true)
    },
  })

  // Shared by "Confirm date" and "Try again", so a retry builds the key date anew and sends the
  // form's success event again. That event goes out before the request, whose result is not yet
  // known.
  const store = (expiresAt: Date) => {
    const changed = withExpiry(keyDate, expiresAt)
    trackAnalyticsEvent(keyDateEvents.formSuccess(kind))
    const selected = vehicles.state.selectedVehicle
    if (!selected || !mounted.current) return
    // The promise is dropped on purpose of the flow: success and failure both arrive through
    // `useUpdateOutcome`.
    void update.updateVehicleDetails(vehicleWithKeyDate(selected, changed), changed)
  }

  const confirm = () => {
    // The form starts empty even when the calendar opens on an existing expiry, so confirming
    // without picking a day ends in the branch below.
    const value = form.state.date.value
    if (value === undefined) {
      trackAnalyticsEvent(keyDateEvents.formFailure(kind))
      // Setting undefined again makes the form dirty. While it is pure it shows no error, so
      // without this call the message would not appear.
      form.setDate(undefined)
      return
    }
    store(value)
  }

  const message = formState.errorMessage
  return (
    <ErrorAboveSheet
      shown={errorShown}
      onClose={() => setErrorShown(false)}
      onTryAgain={() => {
        // Reads the day from the cubit at the moment of the click, so the retry sends the day
        // still held by the form.
        const value = form.state.date.value
        if (value !== undefined) store(value)
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
        <CalendarWidget
          initialDate={keyDate.expiresAt}
          onDaySelected={(day) => form.setDate(day)}
          now={now}
        />
        <div
          style={{
            opacity: message ? 1 : 0,
            transition: 'opacity 200ms',
            minHeight: message ? undefined : 0,
          }}
        >
          {message && <CustomInputFieldErrorWidget message={message} />}
        </div>
        <MainButton
          label={texts.confirmDate}
          loading={updateState.status === BlocStatus.loading}
          event={keyDateEvents.confirm(kind, texts.confirmDate)}
          onPressed={confirm}
        />
      </div>
    </ErrorAboveSheet>
  )
}

/** The "Set reminder" sheet of one key date of the selected vehicle; settles when it closes. */
export async function openSetKeyDateSheet(keyDate: VehicleDetails, vehicles: VehiclesCubit): Promise<void> {
  // The picker closes the sheet by popping its route, which lets the awaited call return and this
  // promise settle.
  const kind = kindName(keyDate)
  trackAnalyticsEvent(keyDateEvents.setSheetShown(kind))
  await showAppBottomSheet(
    (route) => ({
      items: [
        new CustomBottomSheetTitleItem(keyDatesTexts().setReminder),
        new CustomBottomSheetCustomItem([
          <VehicleReminderDatePicker
            key="picker"
            keyDate={keyDate}
            vehicles={vehicles}
            close={() => route?.pop()}
          />,
        ]),
      ],
    }),
    { closeEvent: keyDateEvents.setSheetClose(kind), dismissible: true },
  )
}
