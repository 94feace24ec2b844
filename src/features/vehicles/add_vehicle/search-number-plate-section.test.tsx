/*
 * Checks which analytics events the number-plate form sends, and in what order, for an untouched
 * field, a failed lookup, a plate already saved and a field emptied while typing. Each test
 * renders the real form against a locator filled with a saved vehicle and a repository whose
 * lookup fails, then compares the recorded events as short rows. The services must be registered
 * before rendering, because the form reaches for them through the locator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { UnknownFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { recordAnalyticsEvents } from '@/test/analytics'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { VehiclesState } from '../cubits/vehicles-state'
import { Vehicle } from '../models/vehicle'
import { VehicleRepositoryToken, type VehicleRepository } from '../repositories/vehicle-repository'
import { VehiclesFeatureToken, type VehiclesFeature } from '../vehicles-feature-holder'
import { SearchNumberPlateSection } from './search-number-plate-section'

// The locator is shared by the tests, so each one's registrations are removed before the next
// registers its own.
afterEach(() => locator.reset())

function renderForm() {
  // A bare `Cubit` is enough here: the paths tested read `state.vehicleByRegistration` and never
  // add a vehicle.
  const cubit = new Cubit(
    new VehiclesState({ vehicles: [new Vehicle({ registration: 'AB12CDE' })] }),
  ) as unknown as VehiclesCubit
  locator.registerSingleton(VehiclesFeatureToken, { cubit } as unknown as VehiclesFeature)
  // Records each plate that reaches the repository, so a test can prove that no lookup took place.
  const looked: string[] = []
  locator.registerSingleton(VehicleRepositoryToken, {
    checkVehicleEligibility: async (registration: string) => {
      looked.push(registration)
      return left(new UnknownFailure())
    },
  } as unknown as VehicleRepository)
  const sent = recordAnalyticsEvents()
  render(<SearchNumberPlateSection formIdentifier="breakdown vehicle form" contentSection="raza" />)
  const rows = () =>
    sent.map((e) => {
      const m = e.toMap()
      // The error message takes precedence over the event text, so an error row ends in its
      // message and a button row in its label.
      return [m.event_name, m.event_identifier, m.error_message ?? m.event_text]
    })
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Number plate' }), { target: { value: text } })
  // The extra microtask inside `act` gives the rejected lookup's result time to reach the form
  // before the rows are compared.
  const search = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search number plate' }))
      await Promise.resolve()
    })
  }
  return { rows, type, search, looked }
}

const field = ['element_view', 'breakdown vehicle form : number plate field']
const tap = ['user_interaction', 'search number plate button', 'Search number plate']

describe('the number-plate form’s events', () => {
  it('sends the inline error and an empty-form failure for an untouched field', async () => {
    const form = renderForm()
    await form.search()
    expect(form.rows()).toEqual([
      tap,
      [...field, 'Enter your number plate'],
      ['form_submit', 'breakdown vehicle form', 'empty or invalid form data'],
    ])
  })

  // The custom form name appears in the inline error but not in the failure, since `notFound` is
  // given the content section alone. Searching twice shows that an identical second failure is
  // reported again.
  it('sends the not-found failure, under the standard form name, on every failed lookup', async () => {
    const form = renderForm()
    form.type('ZZ99ZZZ')
    await form.search()
    await form.search()
    const failure = [...field, 'Vehicle not recognised']
    const notFound = ['form_submit', 'search vehicle form', 'vehicle not found']
    expect(form.rows()).toEqual([tap, failure, notFound, tap, failure, notFound])
    expect(await screen.findByText('Vehicle not recognised')).toBeTruthy()
  })

  // The lower-case `ab12cde` matches the saved `AB12CDE`. The inline event is repeated in place of
  // a form failure, hence two equal rows.
  it('finds a saved plate in any case without a lookup and sends its error twice', async () => {
    const form = renderForm()
    form.type('ab12cde')
    await form.search()
    const already = [...field, 'This vehicle has already been added']
    expect(form.rows()).toEqual([tap, already, already])
    expect(form.looked).toEqual([])
  })

  // Emptying the field shows the error without the status change the listener asks for. The search
  // then meets the same error already in the state, so again nothing but the tap is sent.
  it('sends nothing for a field emptied while typing, and nothing more when searched', async () => {
    const form = renderForm()
    form.type('A')
    form.type('')
    expect(screen.getByText('Enter your number plate')).toBeTruthy()
    await form.search()
    expect(form.rows()).toEqual([tap])
  })
})
