/*
 * Takes its wording from the list's kind alone and never looks at the stations, so the same card
 * serves a list with no stations and one that holds only favourites. Whether it is shown at all is
 * decided by the component that renders it.
 */
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { StationListModel } from './station-list-view-widget'
import { stationListTexts } from './station-list-texts'

/** The list's card for "nothing here yet": the information icon and the kind's hint. */
export function NoNearbyStationsWidget({ stationList }: { stationList: StationListModel }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: dpInsets(16, 16, 16, 16),
        borderRadius: dp(8),
        background: AppColors.lightGrey.css,
      }}
    >
      <BaseSvg name="ic_info" width={24} height={24} />
      <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: 0 }}>
        {stationListTexts(stationList.kind).empty}
      </p>
    </div>
  )
}
