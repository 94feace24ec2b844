/*
 * Draws the round map button and hands a tap to the map cubit, which does the locating. The
 * component holds no state and shows no progress or result itself; the section, link context and
 * refusal choice pass straight through to the cubit call.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { LinkContext } from '@/core/cms_links/link-context'
import { mapTexts } from '@/core/l10n/map-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'

/**
 * The section and context are needed only at tap time, as arguments of locateUser. The optional
 * event goes to the tappable wrapper instead.
 */
export interface LocateButtonProps {
  cubit: MapViewCubit
  section: string
  context: LinkContext
  /** Finders keep their camera when the permission is refused. */
  moveToDefaultIfRefused?: boolean
  event?: AnalyticsEvent | null
}

/**
 * Unscaled size; dp() is applied to width and height alike, which keeps the 50% radius a circle.
 */
const diameter = 48

/** Every map page's white round button that finds the user. */
export function LocateButton({
  cubit,
  section,
  context,
  moveToDefaultIfRefused = false,
  event,
}: LocateButtonProps) {
  // The tap does not wait for the locate promise.
  return (
    <TappableWidget
      event={event}
      semanticsLabel={mapTexts().locateMeLabel}
      onTap={() => void cubit.locateUser(section, { moveToDefaultIfRefused, context })}
      style={{ display: 'inline-flex' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(diameter),
          height: dp(diameter),
          borderRadius: '50%',
          backgroundColor: AppColors.white.css,
          boxShadow: `0 ${dp(1)} ${dp(4)} rgba(0, 8, 28, 0.24)`,
        }}
      >
        <SvgIcon name="ic_my_location" width={24} height={24} />
      </span>
    </TappableWidget>
  )
}
