/*
 * Renders one fixed sentence whose last words are a tappable link, and opens a content sheet from
 * it. A tap first records an analytics event, then looks the sheet up in the content state and
 * hands its popup to the lazily loaded link handler. The cubit and router are fetched from the
 * locator at tap time, so rendering needs neither of them. The `card` prop is required by the
 * signature but has no effect on the output.
 */
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { HighlightedText } from '@/design_system/cards/highlighted-text'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { cmsBottomSheetsByIdentifier } from '@/features/content/cubits/cms-bottom-sheets'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import type { CmsVehicleDvlaCard } from '@/features/content/layout/cms-vehicle-components'

const text = 'Find out where we get your MOT and road tax details'
/**
 * Repeats the end of `text` word for word, so change both together. It is also the text sent with
 * the analytics event.
 */
const highlight = 'MOT and road tax details'

/** The line under the MOT and road-tax dates; its link explains where those dates come from. */
export function VehicleDvlaComponentBuilder(_props: { card: CmsVehicleDvlaCard }) {
  const textTheme = useTextTheme()
  const mounted = useMountedRef()
  const onTap = () => {
    trackAnalyticsEvent(
      new UserInteractionEvent({ identifier: 'source data info link', text: highlight, section: 'vehicle' }),
    )
    // Looked up on each tap, so content that arrived after rendering is found without subscribing
    // to the cubit.
    const sheet = cmsBottomSheetsByIdentifier(locator.get(CmsCubit).state).get(
      CmsBottomSheetIdentifier.vehicleMot,
    )
    // The tap is already tracked here, so content without this sheet still yields the event.
    if (!sheet) return
    void handleCmsLinkLazily(
      linkContextFor(locator.get(AppRouter), () => mounted.current),
      {
        popup: sheet.popup,
      },
    )
  }
  const base = textTheme.bodyMediumStyle.copyWith({ color: AppColors.textGrey })
  return (
    <div style={{ padding: `${dp(8)} 0` }}>
      <HighlightedText
        text={text}
        highlight={highlight}
        onTap={onTap}
        style={base}
        highlightStyle={base.copyWith({
          fontWeight: 700,
          color: AppColors.teal,
          decoration: 'underline',
        })}
      />
    </div>
  )
}
