/*
 * Runs the key-date features against a real `VehicleRepositoryImpl` whose API, database and
 * analytics hooks are replaced, so a click in a sheet or page travels through the cubits down to a
 * recorded request. A test that stores something calls `backEnd` first, because the repository is
 * looked up through the locator, and then builds its vehicles with `vehiclesWith`. What is checked
 * is the rendered text, the recorded requests and analytics events, and the vehicle left in
 * `VehiclesCubit`. The locator and the persisted storage are shared by the tests, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { addDays, addMonths, format, subMonths } from 'date-fns'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { recordAnalyticsEvents } from '@/test/analytics'
import { useTestEnv } from '@/test/env'
import { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { VehicleApi } from '../api/vehicle-api'
import {
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
} from '../models/key-dates'
import { Vehicle } from '../models/vehicle'
import { VehicleRepositoryImpl, VehicleRepositoryToken } from '../repositories/vehicle-repository'
import { FakeVehicleDatabase } from '@/platform/vehicle-database/fake'
import { CalendarCubit, resetCalendarRange } from './calendar-cubit'
import { CalendarWidget } from './calendar-widget'
import { DeleteVehicleReminderPage } from './delete-vehicle-reminder-page'
import { bookServiceGarageArgs, runVehicleAction } from './key-date-actions'
import { withExpiry } from './key-date-kinds'
import { openSetKeyDateSheet } from './set-key-date-sheet'

/**
 * Saturday 22 March 2025, 18:40 local time, as months count from zero. The late hour matters:
 * today must be refused and tomorrow accepted by calendar day, not by hours.
 */
const NOW = new Date(2025, 2, 22, 18, 40)

/** A back end that answers every update with the given message and keeps what it was sent. */
function backEnd(...answers: string[]) {
  // The caller keeps this same array, so requests sent later show up in it. Each request is stored
  // as a JSON round trip, a snapshot that later changes to the object cannot alter and that holds
  // only what JSON can carry.
  const sent: unknown[] = []
  const api = {
    updateVehicles: async (request: unknown) => {
      sent.push(JSON.parse(JSON.stringify(request)))
      // Answers are used up in order, and after the last one every update succeeds. With
      // `backEnd('OK')` the first update gets "OK", which the repository treats as a failure, and
      // a second would get the success message.
      return { message: answers.shift() ?? 'PUT Operation Successful' }
    },
  } as unknown as VehicleApi
  locator.registerFactory(
    VehicleRepositoryToken,
    () =>
      new VehicleRepositoryImpl({
        api,
        database: () => new FakeVehicleDatabase(),
        track: () => undefined,
        userId: () => 'u1',
      }),
  )
  return sent
}

/**
 * The repository is passed as a function, so the locator is asked only when the cubit needs it.
 * The added vehicle is also the one the sheets below work on.
 */
function vehiclesWith(vehicle: Vehicle): VehiclesCubit {
  const cubit = new VehiclesCubit(() => locator.get(VehicleRepositoryToken))
  cubit.addVehicle(vehicle)
  return cubit
}

const title = () => document.querySelector('[aria-live]')?.textContent
/**
 * The word boundary before the number keeps day 2 from matching "22nd", and the ordinal suffix
 * keeps the year from matching. `getByRole` throws unless exactly one button fits, so the month
 * holding the day has to be on show.
 */
const dayButton = (day: number) =>
  screen.getByRole('button', { name: new RegExp(`\\b${day}(st|nd|rd|th)\\b`) })

beforeEach(() => {
  useTestEnv()
  resetCalendarRange()
  PersistedStorage.store = new MemoryPersistedStore()
})
// The locator's reset is awaited, so the next test registers its factories only after it has
// finished.
afterEach(async () => {
  PersistedStorage.reset()
  await locator.reset()
})

describe('the calendar', () => {
  it('starts its weeks on Sunday and lets only days after today be picked', () => {
    const picked: Date[] = []
    render(<CalendarWidget initialDate={undefined} onDaySelected={(d) => picked.push(d)} now={() => NOW} />)
    expect(document.querySelector('th')?.textContent).toBe('SUN')
    expect(title()).toBe('March 2025')
    expect(dayButton(22)).toBeDisabled()
    expect(dayButton(23)).not.toBeDisabled()
    // Both days are clicked, but a disabled button passes no click on, so only the 23rd may reach
    // `picked`.
    fireEvent.click(dayButton(22))
    fireEvent.click(dayButton(23))
    expect(picked.map((d) => format(d, 'yyyy-MM-dd'))).toEqual(['2025-03-23'])
  })

  it('shows the previous-month control only once paged forward', () => {
    render(<CalendarWidget initialDate={undefined} onDaySelected={() => undefined} now={() => NOW} />)
    // `queryByRole` returns null for an absent button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }))
    expect(title()).toBe('April 2025')
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }))
    expect(title()).toBe('March 2025')
  })

  // Two months before `NOW` is 22 January 2025. An overdue date must stay visible although it
  // can't be picked again, so the calendar opens on a past month instead of the current one.
  it('opens an MOT expired two months ago on its month, its day selected and disabled', () => {
    const expired = subMonths(NOW, 2)
    render(<CalendarWidget initialDate={expired} onDaySelected={() => undefined} now={() => NOW} />)
    expect(title()).toBe('January 2025')
    const day = dayButton(22)
    expect(day).toBeDisabled()
    // `closest` starts at the button itself and then climbs, so the selected mark may sit on the
    // button or on a cell around it.
    expect(day.closest('[aria-selected="true"], [data-selected="true"]')).not.toBeNull()
  })

  it('keeps a picked day as its own calendar day', () => {
    const cubit = new CalendarCubit(() => NOW)
    cubit.selectDate(new Date(2025, 5, 1, 23, 30))
    // 1 June at 23:30 must become 1 June at 00:00, without slipping to a neighbouring day. If no
    // day were selected, the `NOW` fallback would print 2025-03-22 18:40 and fail the comparison.
    expect(format(cubit.state.selectedDay ?? NOW, 'yyyy-MM-dd HH:mm')).toBe('2025-06-01 00:00')
  })
})

describe('a confirmed date', () => {
  const at = new Date(2025, 0, 1)
  it.each([
    [
      'an MOT becomes the member’s own',
      new VehicleMotDetails({ vrn: 'AB12', isEditable: false, updatedAt: at }),
    ],
    ['road tax becomes the member’s own', new VehicleRoadTaxDetails({ isEditable: false, updatedAt: at })],
  ])('%s', (_name, details) => {
    // Both rows start with `isEditable: false`, so the true value can only come from `withExpiry`.
    // `updatedAt` must stay at 1 January, since changing the expiry does not touch it.
    const changed = withExpiry(details, NOW) as VehicleMotDetails | VehicleRoadTaxDetails
    expect([changed.isEditable, changed.expiresAt, changed.updatedAt]).toEqual([true, NOW, at])
  })

  it('keeps a service date’s garage and an insurance date’s policy', () => {
    const service = withExpiry(
      new VehicleServiceDetails({ vrn: 'AB12', garageName: 'G', garagePhoneNumber: '01' }),
      NOW,
    ) as VehicleServiceDetails
    // Passing undefined clears the expiry, and the policy fields have to survive that.
    const insurance = withExpiry(
      new VehicleInsuranceDetails({ policyNumber: 'P-1', insuranceCompany: 'I' }),
      undefined,
    ) as VehicleInsuranceDetails
    expect([service.garageName, service.garagePhoneNumber, service.expiresAt]).toEqual(['G', '01', NOW])
    expect([insurance.policyNumber, insurance.insuranceCompany, insurance.expiresAt]).toEqual([
      'P-1',
      'I',
      undefined,
    ])
  })
})

describe('the set-date sheet', () => {
  // The default MOT has no expiry, so the calendar has no date to open on. The helper returns once
  // "Set reminder" is on screen.
  async function openSheet(vehicles: VehiclesCubit, details = new VehicleMotDetails()) {
    render(<BottomSheetHost />)
    let closed: Promise<void> = Promise.resolve()
    await act(async () => {
      // The promise is kept rather than awaited, because it settles only when the sheet closes and
      // waiting here would hang the test.
      closed = openSetKeyDateSheet(details, vehicles)
    })
    await screen.findByText('Set reminder')
    // Boxed: awaiting the helper must not wait for the sheet to close.
    return { closed }
  }
  // The sheet is opened without a clock of its own, so these tests count from the real date
  // instead of `NOW`. Tomorrow is the nearest day that can be picked.
  const tomorrowButton = () => dayButton(addDays(new Date(), 1).getDate())
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm date' }))

  it('asks for a date before sending anything', async () => {
    const sent = backEnd()
    const events = recordAnalyticsEvents()
    await openSheet(vehiclesWith(new Vehicle({ registration: 'AB12CDE' })))
    confirm()
    expect(await screen.findByText('Please choose a date')).toBeTruthy()
    expect(sent).toEqual([])
    // The sheet reports other events as well, such as the one for being shown, so the failure is
    // looked for among them.
    expect(events.map((e) => [e.toMap().event_identifier, e.toMap().event_type])).toContainEqual([
      'set mot date form',
      'failure',
    ])
  })

  it('shows the error page over the sheet, and a good "Try again" closes both', async () => {
    const sent = backEnd('OK', 'PUT Operation Successful')
    const events = recordAnalyticsEvents()
    const vehicles = vehiclesWith(new Vehicle({ registration: 'AB12CDE' }))
    const { closed } = await openSheet(vehicles)
    // On the last day of a month tomorrow lies on the next page: on 31 March the 1 April button
    // appears only after paging forward.
    if (addDays(new Date(), 1).getMonth() !== new Date().getMonth())
      fireEvent.click(screen.getByRole('button', { name: 'Next month' }))
    fireEvent.click(tomorrowButton())
    confirm()
    expect(await screen.findByText('Something went wrong')).toBeTruthy()
    expect(screen.getByText('Set reminder')).toBeTruthy()
    expect(events.map((e) => e.toMap().screen_name)).toContain('something went wrong')
    // The vehicle is replaced only on success, so the failed attempt must leave it without an MOT.
    expect(vehicles.state.vehicles[0]?.mot).toBeUndefined()

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Waiting for `closed` proves that the successful retry closed the sheet itself, not just the
    // error page.
    await act(() => closed)
    expect(screen.queryByText('Something went wrong')).toBeNull()
    // One request comes from "Confirm date" and one from "Try again", which sends the picked day
    // again without a new pick.
    expect(sent).toHaveLength(2)
    const mot = vehicles.state.vehicles[0]?.mot
    expect([mot?.isEditable, mot && format(mot.expiresAt ?? NOW, 'yyyy-MM-dd')]).toEqual([
      true,
      format(addDays(new Date(), 1), 'yyyy-MM-dd'),
    ])
  })

  it('the system back takes the error page away and leaves the sheet, whose own back then stays', async () => {
    backEnd('OK')
    await openSheet(vehiclesWith(new Vehicle({ registration: 'AB12CDE' })))
    if (addDays(new Date(), 1).getMonth() !== new Date().getMonth())
      fireEvent.click(screen.getByRole('button', { name: 'Next month' }))
    fireEvent.click(tomorrowButton())
    confirm()
    expect(await screen.findByText('Something went wrong')).toBeTruthy()
    const back = () => act(() => void rootSheetHostKey.currentState?.handleBack())
    await back()
    expect(screen.queryByText('Something went wrong')).toBeNull()
    expect(screen.getByText('Set reminder')).toBeTruthy()
    // A standard sheet stays under the system back, as before the error.
    await back()
    expect(screen.getByText('Set reminder')).toBeTruthy()
  })
})

describe('the key-date actions', () => {
  // Starts an action with the sheet host on screen and returns the list of pushed routes with
  // their extras. Without a vehicle the cubit stays empty.
  async function act_(code: string, vehicle?: Vehicle) {
    render(<BottomSheetHost />)
    const pushed: [string, unknown][] = []
    const vehicles = vehicle
      ? vehiclesWith(vehicle)
      : new VehiclesCubit(() => locator.get(VehicleRepositoryToken))
    await act(async () => {
      // The action isn't awaited, as it may go on for as long as its sheet is open.
      void runVehicleAction(code, vehicles, { pushNamed: (name, o) => pushed.push([name, o?.extra]) })
    })
    return pushed
  }
  const dated = new Vehicle({
    registration: 'AB12CDE',
    mot: new VehicleMotDetails({ expiresAt: addMonths(NOW, 1) }),
  })

  it('offers "Change date" and "Delete reminder" for a dated MOT', async () => {
    await act_('edit-mot', dated)
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByText('What do you want to do?')).toBeTruthy()
    expect(within(sheet).getByRole('button', { name: 'Change date' })).toBeTruthy()
    expect(within(sheet).getByRole('button', { name: 'Delete reminder' })).toBeTruthy()
  })

  it('opens "Set reminder" at once for a vehicle without an MOT date', async () => {
    await act_('add-mot-date', new Vehicle({ registration: 'AB12CDE' }))
    expect(await screen.findByText('Set reminder')).toBeTruthy()
  })

  // In each case the action must end without pushing a route or opening a dialog. `dated` serves
  // the first row because it carries an MOT date but no test history.
  it.each([
    ['"view-mot-history" without tests', 'view-mot-history', dated],
    ['an unknown code', 'paint-it-red', dated],
    ['an edit without a vehicle', 'edit-mot', undefined],
  ])('does nothing for %s', async (_name, code, vehicle) => {
    expect(await act_(code, vehicle)).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('bridges a null postcode to the service booking of a member without a home address', () => {
    const policy = testPolicy()
    const args = bookServiceGarageArgs(
      'AB12CDE',
      new PolicyAccessContext(AccountStatus.complete, true, [policy], policy),
    )
    // The postcode key has to be there with null: `toEqual` ignores keys that are undefined, but
    // it does not take a missing key for a null one.
    expect(args.bridgeActions.map((a) => [a.eventName, a.data])).toEqual([
      ['prefillVrnPostcode', { vrn: 'AB12CDE', postcode: null }],
    ])
  })
})

describe('deleting a reminder', () => {
  const insurance = new VehicleInsuranceDetails({ policyNumber: 'P-1', expiresAt: addMonths(NOW, 1) })
  const insured = new Vehicle({ registration: 'AB12CDE', insurancePolicy: insurance })

  it('sends the insurance key date without its renewal date and takes the date off the vehicle', async () => {
    const sent = backEnd()
    const vehicles = vehiclesWith(insured)
    render(<DeleteVehicleReminderPage keyDate={insurance} vehicles={vehicles} />)
    fireEvent.click(screen.getByRole('button', { name: 'Yes, delete reminder' }))
    // The request is answered asynchronously, so the vehicle is polled until its date is gone.
    await vi.waitFor(() => expect(vehicles.state.vehicles[0]?.insurancePolicy?.expiresAt).toBeUndefined())
    expect(sent).toHaveLength(1)
    // Comparing the serialised text also pins the key order, and shows that the cleared date and
    // the unset phone and company travel as empty strings, not as null or missing keys.
    expect(JSON.stringify(sent[0])).toContain(
      '"carInsurance":{"policyNumber":"P-1","phoneNumber":"","company":"","renewalDate":""}',
    )
  })

  it('sends nothing for "No, don\'t remove reminder"', () => {
    const sent = backEnd()
    render(<DeleteVehicleReminderPage keyDate={insurance} vehicles={vehiclesWith(insured)} />)
    fireEvent.click(screen.getByRole('button', { name: "No, don't remove reminder" }))
    expect(sent).toEqual([])
  })
})
