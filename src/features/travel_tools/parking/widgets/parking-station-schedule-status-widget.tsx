import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { ParkingStation } from '../models/parking-search'
import { openingHoursOf, openingHoursStatusText, openingHoursUnknownText } from './opening-hours-status'

/**
 * The opening-status line: an "OPEN NOW"/"CLOSED" badge when the car park has hours, then the next
 * opening or closing. `now` is the moment the texts are built for.
 */
export function ParkingStationScheduleStatusWidget({
  carPark,
  textStyle,
  now = new Date(),
}: {
  readonly carPark: ParkingStation
  readonly textStyle?: TextStyle
  readonly now?: Date
}) {
  const textTheme = useTextTheme()
  const hours = openingHoursOf(carPark)
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      {hours && (
        <span
          style={{
            ...textTheme.bodyMediumBoldWhite.toCss(),
            padding: dp(4),
            borderRadius: dp(4),
            background: (hours.openNow ? AppColors.teal : AppColors.pink).css,
          }}
        >
          {hours.openNow ? 'OPEN NOW' : 'CLOSED'}
        </span>
      )}
      <span style={(textStyle ?? textTheme.bodyLargeText).toCss()}>
        {hours ? openingHoursStatusText(hours, now) : openingHoursUnknownText}
      </span>
    </div>
  )
}
