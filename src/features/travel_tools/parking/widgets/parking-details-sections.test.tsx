/*
 * Renders the car-park detail sections and checks what each shows, when accessibility and website
 * vanish, and what a click on the website does. Car parks come from a raw place answer run through
 * the real reader and converter, so the tests cover that path as well. Launching a URL is replaced
 * by a mock, and analytics events are recorded for comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { locator } from '@/core/locator/service-locator'
import { recordAnalyticsEvents } from '@/test/analytics'
import { readPlaceSearchResponse, toParkingStations } from '../models/parking-search'
import {
  ParkingAccessibilityWidget,
  ParkingLocationWidget,
  ParkingWebsiteWidget,
} from './parking-details-sections'

// Vitest hoists this above the imports, so the widget receives the mock and no browser is opened.
vi.mock('@/core/utility/helpers/launch-url', () => ({ launchExternalUrl: vi.fn(async () => {}) }))
// Calls to the mock would otherwise add up across tests. The reset's result is returned so that
// the runner waits for it if it is a promise.
afterEach(() => {
  vi.mocked(launchExternalUrl).mockClear()
  return locator.reset()
})

/**
 * The extra fields are spread last, so they add to or override the basic place. If the converter
 * yields no station, expect.fail stops the test there instead of passing undefined to a widget.
 */
const carPark = (extra: Record<string, unknown>) =>
  toParkingStations(
    readPlaceSearchResponse({
      places: [
        {
          id: 'p',
          displayName: { text: 'P', languageCode: 'en' },
          location: { latitude: 53.8, longitude: -1.55 },
          formattedAddress: '1 Park Row, Leeds',
          ...extra,
        },
      ],
    }),
    { favouriteIds: [] },
  ).stations[0] ?? expect.fail('no car park')

describe('the car-park detail sections', () => {
  it('shows the address', () => {
    render(<ParkingLocationWidget carPark={carPark({})} />)
    expect(screen.getByText('1 Park Row, Leeds')).toBeTruthy()
  })

  // The last case matters most: with both options present but false, the heading still shows and
  // the list of rows is empty.
  it.each([
    [
      { wheelchairAccessibleParking: true, wheelchairAccessibleEntrance: false },
      ['Wheelchair-accessible parking'],
    ],
    [
      { wheelchairAccessibleParking: true, wheelchairAccessibleEntrance: true },
      ['Wheelchair-accessible parking', 'Wheelchair-accessible entrance'],
    ],
    [{ wheelchairAccessibleParking: false, wheelchairAccessibleEntrance: false }, []],
  ])('lists the accessibility options set in %o', (accessibilityOptions, rows) => {
    render(<ParkingAccessibilityWidget carPark={carPark({ accessibilityOptions })} />)
    expect(screen.getByText('Accessibility')).toBeTruthy()
    // queryAllByText gives an empty array when nothing matches, where getAllByText would throw in
    // the case without rows.
    expect(screen.queryAllByText(/^Wheelchair-accessible/).map((e) => e.textContent)).toEqual(rows)
  })

  // Missing options differ from options set to false: here even the heading is gone.
  it('hides accessibility without options', () => {
    const { container } = render(<ParkingAccessibilityWidget carPark={carPark({})} />)
    expect(container.innerHTML).toBe('')
  })

  it('shows the host without its first "www." and opens the site outside the app', () => {
    const events = recordAnalyticsEvents()
    render(<ParkingWebsiteWidget carPark={carPark({ websiteUri: 'http://www.www.park.example/a' })} />)
    fireEvent.click(screen.getByRole('button', { name: 'www.park.example' }))
    expect(launchExternalUrl).toHaveBeenCalledWith('http://www.www.park.example/a')
    // Other kinds of event are filtered out, so the comparison also proves that one click sends a
    // single interaction event.
    expect(events.filter((e) => e instanceof UserInteractionEvent).map((e) => e.toMap())).toEqual([
      expect.objectContaining({ event_identifier: 'parking web link', event_text: 'www.park.example' }),
    ])
  })

  // A script address, a bare host name without a scheme and a missing value must each leave no
  // markup at all.
  it.each([['javascript:alert(1)'], ['park.example'], [undefined]])('hides the website %s', (websiteUri) => {
    const { container } = render(<ParkingWebsiteWidget carPark={carPark({ websiteUri })} />)
    expect(container.innerHTML).toBe('')
  })
})
