/*
 * Checks the badge and text of the opening-status line for a fixed moment, with car parks built by
 * the real response reader and converter. Each case adds only its opening hours to a minimal
 * place, so the tests also cover how those fields pass through the parking model.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { readPlaceSearchResponse, toParkingStations } from '../models/parking-search'
import { ParkingStationScheduleStatusWidget } from './parking-station-schedule-status-widget'

/**
 * The extra fields are spread last and can therefore replace the defaults. If the converter drops
 * the place, expect.fail stops the test there instead of handing undefined to the widget.
 */
const carPark = (extra: Record<string, unknown>) =>
  toParkingStations(
    readPlaceSearchResponse({
      places: [
        {
          id: 'p',
          displayName: { text: 'P', languageCode: 'en' },
          location: { latitude: 53.8, longitude: -1.55 },
          formattedAddress: 'P Street',
          ...extra,
        },
      ],
    }),
    { favouriteIds: [] },
  ).stations[0] ?? expect.fail('no car park')

/**
 * One Monday period starting at 8:00; closeHour is on the 24-hour clock, so 17 is expected to show
 * as "5:00 PM".
 */
const hours = (openNow: boolean, closeHour: number) => ({
  openNow,
  periods: [{ open: { day: 1, hour: 8, minute: 0 }, close: { day: 1, hour: closeHour, minute: 0 } }],
  weekdayDescriptions: [],
})
/**
 * A Monday, matching day 1 in the periods. The text has no zone, so it is read as local time and
 * noon lies inside the period wherever the tests run.
 */
const mondayNoon = new Date('2026-12-28T12:00:00')

describe('the opening-status line', () => {
  // In the first row the two sets of hours differ in both openNow and closing hour, so using the
  // regular ones would change badge and text alike. The last row has hours without periods: the
  // badge still shows, but no next opening can be told.
  it.each([
    [
      'current hours over regular ones',
      { currentOpeningHours: hours(true, 17), regularOpeningHours: hours(false, 18) },
      'OPEN NOW',
      'Closes 5:00 PM',
    ],
    [
      'regular hours when there are no current ones',
      { regularOpeningHours: hours(true, 18) },
      'OPEN NOW',
      'Closes 6:00 PM',
    ],
    [
      'a closed car park',
      { regularOpeningHours: { ...hours(false, 18), periods: [] } },
      'CLOSED',
      'Opening hours unknown',
    ],
  ])('shows %s', (_case, extra, badge, text) => {
    render(<ParkingStationScheduleStatusWidget carPark={carPark(extra)} now={mondayNoon} />)
    expect(screen.getByText(badge)).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
  })

  // queryByText returns null for absent text, where getByText would throw, so it is the one that
  // can prove a badge is missing.
  it('shows no badge without hours', () => {
    render(<ParkingStationScheduleStatusWidget carPark={carPark({})} now={mondayNoon} />)
    expect(screen.getByText('Opening hours unknown')).toBeTruthy()
    expect(screen.queryByText('OPEN NOW')).toBeNull()
    expect(screen.queryByText('CLOSED')).toBeNull()
  })
})
