/*
 * Draws the card that leads to the partner's page and decides which position the map's card stands
 * for. The position chosen by mapPartnerCardPosition can be handed to the widget, which puts it in
 * the route's extra on a tap. An undefined position is allowed there and simply travels on as no
 * extra.
 */
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useAppRouter } from '@/core/routing/route-context'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapPoint } from '@/platform/map-view'
import { EV_SECTION } from '../ev-chargers-repository'
import { zapMapTexts } from './zap-map-texts'

/** Where the partner card shows. */
export enum ZapMapOrigin {
  /**
   * These values are part of the click event's identifier, for example "map view : zapmap item",
   * so changing one changes what analytics receives.
   */
  map = 'map',
  list = 'list',
}

/** Where the map's partner card points, or nothing when it is not shown. */
export function mapPartnerCardPosition(
  enabled: boolean,
  zoomInShown: boolean,
  map: { readonly searchedLocation?: MapPoint; readonly position?: MapPoint },
): MapPoint | undefined {
  // The zoom-in card takes precedence: while it shows, a known position still gives undefined.
  if (!enabled || zoomInShown) return undefined
  // A searched place wins over the member's own position; with neither known the result is
  // undefined, the same as when the card is switched off.
  return map.searchedLocation ?? map.position
}

/** The partner card: a tap opens its page with the position. */
export function ZapMapWidget({ origin, position }: { origin: ZapMapOrigin; position: MapPoint | undefined }) {
  const router = useAppRouter()
  const textTheme = useTextTheme()
  const onTap = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({
        identifier: `${origin} view : zapmap item`,
        type: 'click',
        text: zapMapTexts.moreLocations,
        section: EV_SECTION,
      }),
    )
    trackAnalyticsEvent(new ScreenViewEvent({ screenName: 'zapmap info', section: EV_SECTION }))
    // The extra is a plain object with just the two numbers, the shape that positionOf on the
    // partner page accepts.
    router.pushNamed('zap-map', {
      extra: position ? { latitude: position.latitude, longitude: position.longitude } : undefined,
    })
  }
  // The zero minimum width lets the text column shrink below its content, without which the long
  // line would not be cut with an ellipsis.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        width: '100%',
        padding: dp(16),
        background: AppColors.white.css,
        border: `1px solid ${AppColors.lightGrey.css}`,
        borderRadius: dp(8),
        textAlign: 'left',
      }}
    >
      <SvgIcon name="zapmap_logo_small" width={40} height={40} color={null} />
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: dp(2) }}>
        <strong style={textTheme.bodyLargeText.toCss()}>{zapMapTexts.title}</strong>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {zapMapTexts.moreLocations}
        </span>
      </span>
      {chevronRightIcon(24, 24)}
    </button>
  )
}
