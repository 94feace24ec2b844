/*
 * Reports a tap on a map marker and shows that incident in a bottom sheet on the root sheet host.
 * The exported function sends the analytics events, pushes the sheet and returns a promise that
 * follows the sheet's closing; the private component only draws the texts and icon it is handed.
 * The component finds its own route through a hook, which gives it the heading's id and the way to
 * close.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MarkerIcon } from '@/platform/map-view'
import { CHECK_TRAFFIC_SECTION as section } from '../check-traffic-cubit'
import type { MapMarkerType } from '../models/map-marker-type'

/**
 * Used both as the identifier of the view event and as the prefix of the close button's
 * identifier, so changing it renames both in analytics.
 */
export const ISSUE_DETAIL_SHEET = 'issue detail sheet'

export interface IssueInfoTexts {
  /** The road name. */
  readonly title: string
  /** The description. */
  readonly text: string
}

/** A marker's incident: the road, the kind's image, the description. */
export function showIssueDetailSheet(
  kind: MapMarkerType,
  info: IssueInfoTexts,
  icon: MarkerIcon,
): Promise<void> {
  // Both events go out before the host is looked up, tap first and then view, so they are recorded
  // even when there is no host to show the sheet.
  trackAnalyticsEvent(
    new UserInteractionEvent({ identifier: `map pin: ${kind}`, type: 'click', text: '', section }),
  )
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: ISSUE_DETAIL_SHEET, section }))
  const host = rootSheetHostKey.currentState
  // Without a mounted host the caller gets a promise that is already resolved, not an error.
  if (!host) return Promise.resolve()
  // The sheet can also be dismissed without its close button. The last step drops whatever the
  // push resolves with, so callers learn only that the sheet is gone.
  return host
    .push<void>(CustomBottomSheetLayout.standard, () => <IssueDetailSheet info={info} icon={icon} />, {
      dismissible: true,
    })
    .then(() => undefined)
}

function IssueDetailSheet({ info, icon }: { info: IssueInfoTexts; icon: MarkerIcon }) {
  // May be absent, hence the optional access below: the heading then has no id and the close
  // button only sends its event.
  const route = useSheetRoute()
  const textTheme = useTextTheme()
  // The title is cut after three lines, while the description has no limit. The image has an empty
  // alt text, so screen readers skip it and read the road name alone.
  return (
    <div
      style={{
        background: AppColors.white.css,
        padding: `${dp(16)} ${dp(24)} calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <h2
            id={route?.labelId}
            style={{
              ...textTheme.displayLargeBrand.toCss(),
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.title}
          </h2>
          <img
            src={icon.address}
            alt=""
            style={{ width: dp(29), height: dp(29), objectFit: 'contain', marginLeft: dp(8), flexShrink: 0 }}
          />
        </div>
        <TappableWidget
          event={
            new UserInteractionEvent({
              identifier: `${ISSUE_DETAIL_SHEET} : close button`,
              type: 'click',
              text: '',
              section,
            })
          }
          semanticsLabel="Close"
          animate={false}
          onTap={() => route?.pop()}
        >
          {closeIcon(30, 30, AppColors.black)}
        </TappableWidget>
      </div>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: `${dp(16)} 0 0` }}>{info.text}</p>
    </div>
  )
}
