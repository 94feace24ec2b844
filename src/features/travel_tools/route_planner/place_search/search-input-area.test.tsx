/*
 * Renders `SearchInputArea` and drives it as a user would, by typing, picking a suggestion and
 * retrying. The component creates its own search cubit without arguments, so the fakes reach it
 * through the shared locator, which is filled before each test and reset afterwards. The retry
 * test acts on the shared planner instead of the fields, because the areas listen to that planner
 * for the request to clear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { PlacesAdapter } from '@/platform/places'
import { FakePlaces } from '@/platform/places/fake'
import { useTestEnv } from '@/test/env'
import { routePlannerCubit } from '../route-planner-cubit'
import { PickedPlace } from '../route-planner-state'
import { SearchInputArea } from './search-input-area'

let places: FakePlaces

beforeEach(() => {
  useTestEnv(Environment.prod)
  places = new FakePlaces()
  places.predictions = [
    {
      distanceMeters: null,
      placeId: 'york',
      placeTypes: [],
      primaryText: 'York',
      secondaryText: 'UK',
      fullText: 'York, UK',
    },
  ]
  // The key equals the prediction's `placeId`, which links the suggestion to the record fetched
  // after a pick.
  places.places.set('york', {
    id: 'york',
    address: 'York, UK',
    location: { latitude: 53.959, longitude: -1.0815 },
  })
  locator.registerSingleton(PlacesAdapter, places)
  locator.registerSingleton(GeolocationAdapter, new FakeGeolocation())
  locator.registerSingleton(GeocodingAdapter, new FakeGeocoding())
})

afterEach(async () => {
  await locator.reset()
})

describe('SearchInputArea', () => {
  it('typing suggests; a pick calls onFieldSelected, then hands on the fetched place', async () => {
    const calls: unknown[] = []
    render(
      <SearchInputArea
        label="To"
        onFieldSelected={() => calls.push('selected')}
        onPlaceSelected={(place) => calls.push(place)}
      />,
    )
    fireEvent.change(screen.getByRole('searchbox', { name: 'To' }), { target: { value: 'Yor' } })
    // The option appears only after an asynchronous search, so the wait is raised above the
    // library's default of one second.
    fireEvent.click(await screen.findByRole('option', { name: 'York, UK' }, { timeout: 3_000 }))
    // The second call comes after an awaited fetch, so it cannot be expected right after the
    // click.
    await waitFor(() => expect(calls).toHaveLength(2))
    expect(calls).toEqual(['selected', new PickedPlace('york', 'York, UK', new LatLng(53.959, -1.0815))])
    // One entry shows that picking the suggestion did not start a second search.
    expect(places.queries.map((q) => q.countries)).toEqual([['UK', 'GB']])
  })

  it('"Try again" clears every area on screen and the flag goes back at once', async () => {
    const cleared: string[] = []
    render(
      <>
        <SearchInputArea label="From" onPlaceSelected={() => {}} onCleared={() => cleared.push('From')} />
        <SearchInputArea label="To" onPlaceSelected={() => {}} onCleared={() => cleared.push('To')} />
      </>,
    )
    const from = screen.getByRole('searchbox', { name: 'From' })
    const to = screen.getByRole('searchbox', { name: 'To' })
    fireEvent.change(from, { target: { value: 'Leeds' } })
    fireEvent.change(to, { target: { value: 'York' } })
    const planner = routePlannerCubit()
    // `act` flushes the React updates, so both field values can be read on the next line.
    act(() => planner.resetForRetry())
    expect([from, to].map((f) => (f as HTMLInputElement).value)).toEqual(['', ''])
    // Sorted because the order in which the two areas hear the planner does not matter.
    expect(cleared.sort()).toEqual(['From', 'To'])
    // The areas react only when the flag goes from false to true; if it stayed up, the next retry
    // would clear nothing.
    expect(planner.state.clearInputs).toBe(false)
  })

  it('shows an error text only when there is one', () => {
    const { rerender } = render(<SearchInputArea label="To" errorText="" onPlaceSelected={() => {}} />)
    // The area turns an empty error text into undefined before it reaches the field, so no alert
    // is rendered.
    expect(screen.queryByRole('alert')).toBeNull()
    rerender(
      <SearchInputArea label="To" errorText="Please enter a valid destination" onPlaceSelected={() => {}} />,
    )
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid destination')
  })
})
