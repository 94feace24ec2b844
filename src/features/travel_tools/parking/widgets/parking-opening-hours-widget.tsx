/*
 * Shows a car park's opening status as a button that unfolds the week's hours beneath it. The
 * hours come from the current set or else the regular one, and each weekday line is split into a
 * day and a time column. The same hours and moment feed the status text and the bold row for
 * today. Each click is tracked with that status before the panel changes state.
 */
import { useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { ParkingStation } from '../models/parking-search'
import { PARKING_SECTION } from '../parking-repository'
import { openingHoursOf, openingHoursStatusText, openingHoursUnknownText } from './opening-hours-status'
import { ParkingStationScheduleStatusWidget } from './parking-station-schedule-status-widget'

/** A weekday line split at its first colon; the colons of the times stay in the hours. */
export function openingHoursRow(description: string): { readonly day: string; readonly hours: string } {
  // For "Monday: 8:00 AM" the first colon is at index 6, giving "Monday" and "8:00 AM" once
  // trimmed.
  const colon = description.indexOf(':')
  // A line without a colon is kept whole as the day, with empty hours, so its text still shows.
  if (colon < 0) return { day: description.trim(), hours: '' }
  return { day: description.slice(0, colon).trim(), hours: description.slice(colon + 1).trim() }
}

/** Monday 1 to Sunday 7: the row of the week that is today. */
const todaysRow = (now: Date) => ((now.getDay() + 6) % 7) + 1

/**
 * The status line that opens and shuts the week's hours, today's row in bold; nothing at all without
 * weekday lines. Starts shut.
 */
export function ParkingOpeningHoursWidget({
  carPark,
  now = new Date(),
}: {
  readonly carPark: ParkingStation
  /**
   * Left out, it is the present time taken afresh on each render; tests pass a fixed one.
   */
  readonly now?: Date
}) {
  const textTheme = useTextTheme()
  // The state and theme hooks come before the early return, since React needs the same hooks on
  // each render.
  const [expanded, setExpanded] = useState(false)
  const hours = openingHoursOf(carPark)
  // Tests the chosen hours only: if the current ones exist without lines, the regular ones are not
  // tried.
  if (!hours || hours.weekdayDescriptions.length === 0) return null
  const rows = hours.weekdayDescriptions.map(openingHoursRow)
  // Sunday's getDay of 0 becomes (0 + 6) % 7 + 1 = 7, and Wednesday's 3 stays 3. Rows are matched
  // by position and not by day name, so the lines have to run from Monday to Sunday.
  const today = todaysRow(now)
  // Positions count from 1, hence the i + 1 below. Both columns use this style, which keeps a day
  // and its hours at the same weight and spacing.
  const rowStyle = (position: number) => ({
    ...(position === today ? textTheme.bodyLargeBoldText : textTheme.bodyLargeText).toCss(),
    color: AppColors.textDark.css,
    paddingBottom: dp(8),
  })
  // Here expanded still holds the state before the click, so true means that this click collapses
  // the panel.
  const toggle = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: 'opening hours accordion',
        type: expanded ? 'accordion collapse' : 'accordion expand',
        text: openingHoursStatusText(hours, now) || openingHoursUnknownText,
        section: PARKING_SECTION,
      }),
    )
    setExpanded(!expanded)
  }
  // The rows stay in the page while shut. The grid row moves between 0fr and 1fr, which lets the
  // height animate without being measured, and the inner overflow of hidden clips the content as
  // the row shrinks. Both aria attributes follow the same flag, so assistive technology gets the
  // state that the eye sees.
  return (
    <div style={{ display: 'flex', gap: dp(8), alignItems: 'flex-start', paddingBottom: dp(24) }}>
      <BaseSvg name="ic_parking_details_clock" width={24} height={24} color={AppColors.navy} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={toggle}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            width: '100%',
            padding: 0,
            border: 0,
            background: 'none',
            textAlign: 'start',
          }}
        >
          <ParkingStationScheduleStatusWidget
            carPark={carPark}
            textStyle={textTheme.bodyLargeBoldTeal}
            now={now}
          />
          <BaseSvg
            name={expanded ? 'ic_parking_arrow_open' : 'ic_parking_arrow_closed'}
            width={24}
            height={24}
            color={AppColors.teal}
          />
        </button>
        <div
          aria-hidden={!expanded}
          data-testid="opening-hours-panel"
          style={{
            display: 'grid',
            gridTemplateRows: expanded ? '1fr' : '0fr',
            opacity: expanded ? 1 : 0,
            transition: 'grid-template-rows 300ms cubic-bezier(0.42, 0, 0.58, 1), opacity 300ms',
          }}
        >
          <div style={{ overflow: 'hidden' }}>
            <div style={{ display: 'flex', gap: dp(24), paddingTop: dp(16) }}>
              <div>
                {rows.map((row, i) => (
                  <div key={i} style={rowStyle(i + 1)}>
                    {row.day}
                  </div>
                ))}
              </div>
              <div>
                {rows.map((row, i) => (
                  <div key={i} style={rowStyle(i + 1)}>
                    {row.hours}
                  </div>
                ))}
              </div>
            </div>
            <div style={{ height: 1, marginTop: dp(16), background: AppColors.borderGrey.css }} />
          </div>
        </div>
      </div>
    </div>
  )
}
