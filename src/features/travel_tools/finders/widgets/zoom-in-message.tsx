/*
 * Draws the message that asks the user to zoom in, worded for fuel, charging or parking. The
 * station kind picks an icon, two texts and an analytics section in one step, so the card and its
 * event can't disagree about the kind. The event is sent from an effect, apart from the drawing.
 */
import { useEffect } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { finderTexts } from '@/core/l10n/finder-localizations'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { StationType } from '../models/station-type'

interface ZoomInContent {
  readonly icon: string
  readonly title: string
  readonly hint: string
  /**
   * Goes to analytics and is not shown, so it is a fixed string and not a localized text.
   */
  readonly section: string
}

/**
 * There is no default branch: with strict null checks, a new StationType without a case here fails
 * to compile instead of giving undefined to the card.
 */
function contentOf(kind: StationType): ZoomInContent {
  const texts = finderTexts()
  switch (kind) {
    case StationType.fuel:
      return {
        icon: 'fuel_station',
        title: texts.zoomInFuelTitle,
        hint: texts.zoomInFuelHint,
        section: 'fuel checker',
      }
    case StationType.ev:
      return {
        icon: 'ic_ev_charger_warning',
        title: texts.zoomInEvTitle,
        hint: texts.zoomInEvHint,
        section: 'find charger',
      }
    case StationType.parking:
      return {
        icon: 'ic_parking_warning',
        title: texts.zoomInParkingTitle,
        hint: texts.zoomInParkingHint,
        section: 'find parking',
      }
  }
}

/**
 * The card a finder lays over its zoomed-out map. Each time it comes into view (mounted), after its
 * first frame, it sends its element view.
 */
export function ZoomInMessage({ kind }: { kind: StationType }) {
  const textTheme = useTextTheme()
  const { icon, title, hint, section } = contentOf(kind)

  useEffect(() => {
    // The frame callback runs after mounting, and its id is kept for the cleanup.
    const frame = requestAnimationFrame(() =>
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'map message',
          identifier: 'map view : zoom in message',
          section,
          text: '',
        }),
      ),
    )
    // A card removed before the frame arrives sends nothing. The effect depends on the section
    // string, which is compared by value, so a plain redraw doesn't send the event again, while a
    // change of kind does.
    return () => cancelAnimationFrame(frame)
  }, [section])

  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: dpInsets(16, 12, 16, 12),
        borderRadius: dp(8),
        background: AppColors.navy.css,
        border: `${dp(1)} solid ${AppColors.yellow.css}`,
      }}
    >
      <BaseSvg name={icon} width={32} height={32} />
      <div style={{ display: 'grid', gap: dp(4), minWidth: 0 }}>
        <strong style={{ ...textTheme.bodyMediumBoldWhite.toCss() }}>{title}</strong>
        <span
          style={{
            ...textTheme.bodyMediumWhite.toCss(),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {hint}
        </span>
      </div>
    </div>
  )
}
