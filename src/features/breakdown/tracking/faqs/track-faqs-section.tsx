import { useEffect, useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { ExpandableCard } from '@/design_system/cards/expandable-card'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { loadTrackFaqs, trackFaqsCubitOf } from './track-faqs-feature'

/** Analytics texts are cut to what the analytics back end keeps. */
const MAX_EVENT_TEXT = 99

const faqEvent = (identifier: string, type: string, text: string) =>
  new UserInteractionEvent({ identifier, type, text, section: 'raza' })

/**
 * "Breakdown support" on the tracking page: one card per question of the app's FAQ holder. Hidden
 * while there is nothing to show and when the questions could not be read. The page gives the margins.
 */
export function TrackFaqsSection() {
  const [cubit] = useState(() => trackFaqsCubitOf(locator))
  const state = useCubitState(cubit)
  const router = useAppRouter()
  const mounted = useMountedRef()
  const textTheme = useTextTheme()

  // Opened before any app-wide load ran (the member's policies never loaded): load now.
  useEffect(() => {
    if (cubit.state.status === BlocStatus.idle) void loadTrackFaqs(cubit)
  }, [cubit])

  if (state.status === BlocStatus.error || state.items.length === 0) return null
  return (
    <section aria-label={breakdownTexts().breakdownSupport}>
      <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: `0 0 ${dp(16)}` }}>
        {breakdownTexts().breakdownSupport}
      </h2>
      {state.items.map((item, i) => {
        const identifier = `breakdown faqs : ${i}`
        return (
          <ExpandableCard
            key={`${i}:${item.title}`}
            content={{ title: item.title, body: item.text, initiallyExpanded: item.openByDefault }}
            onExpansionChanged={(open) =>
              trackAnalyticsEvent(
                faqEvent(
                  identifier,
                  open ? 'expand accordion item' : 'collapse accordion item',
                  item.title.slice(0, MAX_EVENT_TEXT),
                ),
              )
            }
            onLinkTap={(text) =>
              trackAnalyticsEvent(faqEvent(`${identifier} : online chat link`, 'click', text))
            }
            onContactUs={() =>
              void handleCmsLinkLazily(
                linkContextFor(router, () => mounted.current),
                {
                  cta: state.cta,
                  popup: state.popup,
                },
              )
            }
          />
        )
      })}
    </section>
  )
}
