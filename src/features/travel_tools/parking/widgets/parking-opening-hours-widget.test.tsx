/*
 * Tests the opening-hours accordion: how a weekday line is split, what opening and shutting it
 * changes and sends, and when it renders nothing. Stations are built from a raw place answer by
 * the real reader and converter. The moment is fixed at a Wednesday noon, so both the status text
 * and the bold row are known in advance.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { recordAnalyticsEvents } from '@/test/analytics'
import { readPlaceSearchResponse, toParkingStations } from '../models/parking-search'
import { openingHoursRow, ParkingOpeningHoursWidget } from './parking-opening-hours-widget'

// Returned, so the runner waits for the reset if it gives a promise.
afterEach(() => locator.reset())

/**
 * Runs from Monday to Sunday, the order the widget counts in. Wednesday's hours appear only once,
 * so getByText can find them; it throws on several matches, as the repeated 8:00 AM lines would
 * give.
 */
const week = [
  'Monday: 8:00 AM – 6:00 PM',
  'Tuesday: 8:00 AM – 6:00 PM',
  'Wednesday: 9:00 AM – 5:00 PM',
  'Thursday: 8:00 AM – 6:00 PM',
  'Friday: 8:00 AM – 6:00 PM',
  'Saturday: 10:00 AM – 4:00 PM',
  'Sunday: Closed',
]
/**
 * The one period is Wednesday 9:00 to 17:00 (day 3). Noon falls inside it, which makes the status
 * "Closes 5:00 PM".
 */
const hours = (weekdayDescriptions: string[]) => ({
  openNow: true,
  periods: [{ open: { day: 3, hour: 9, minute: 0 }, close: { day: 3, hour: 17, minute: 0 } }],
  weekdayDescriptions,
})
/**
 * Extra fields go on top of a minimal place, so a test names only the hours it is about. A place
 * that yields no station fails the test here.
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
// 30 Dec 2026 is a Wednesday.
const wednesdayNoon = new Date('2026-12-30T12:00:00')

describe('the opening-hours block', () => {
  // The first line has colons in its times too, and only the one after the day may split it. The
  // last has none, so the whole line becomes the day.
  it.each([
    ['Monday: 8:00 AM – 6:00 PM', { day: 'Monday', hours: '8:00 AM – 6:00 PM' }],
    ['Sunday: Closed', { day: 'Sunday', hours: 'Closed' }],
    ['Open on bank holidays', { day: 'Open on bank holidays', hours: '' }],
  ])('splits "%s"', (line, expected) => {
    expect(openingHoursRow(line)).toEqual(expected)
  })

  it('shows the regular hours, today bold, and sends the accordion events with the status text', () => {
    const events = recordAnalyticsEvents()
    render(
      <ParkingOpeningHoursWidget
        carPark={carPark({ regularOpeningHours: hours(week) })}
        now={wednesdayNoon}
      />,
    )
    // Found by the status text inside the button, so a wrong status already fails here.
    const header = screen.getByRole('button', { name: /Closes 5:00 PM/ })
    expect(header.getAttribute('aria-expanded')).toBe('false')
    fireEvent.click(header)
    expect(header.getAttribute('aria-expanded')).toBe('true')
    // Day and hours sit in separate columns, so equal weights show that today's styling reaches
    // both. Comparing with Tuesday then shows that this weight is not simply everyone's.
    expect(screen.getByText('Wednesday').style.fontWeight).toBe(
      screen.getByText('9:00 AM – 5:00 PM').style.fontWeight,
    )
    expect(screen.getByText('Wednesday').style.fontWeight).not.toBe(
      screen.getByText('Tuesday').style.fontWeight,
    )
    // The second click shuts the panel, giving the collapse event expected below after the expand
    // one.
    fireEvent.click(header)
    const sent = events.filter((e) => e instanceof UserInteractionEvent).map((e) => e.toMap())
    expect(sent).toEqual([
      expect.objectContaining({
        event_identifier: 'opening hours accordion',
        event_type: 'accordion expand',
        event_text: 'Closes 5:00 PM',
        content_section: 'find parking',
      }),
      expect.objectContaining({
        event_identifier: 'opening hours accordion',
        event_type: 'accordion collapse',
        event_text: 'Closes 5:00 PM',
      }),
    ])
  })

  // Hours that exist but carry no weekday lines count as none, even though their period could give
  // a status.
  it.each([
    ['no hours', {}],
    ['hours without weekday lines', { currentOpeningHours: hours([]) }],
  ])('shows nothing at all with %s', (_case, extra) => {
    const { container } = render(<ParkingOpeningHoursWidget carPark={carPark(extra)} now={wednesdayNoon} />)
    expect(container.innerHTML).toBe('')
  })
})
