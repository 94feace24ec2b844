/*
 * Draws the questions of one FAQ section as a column of expandable cards. It loads nothing, since
 * the section and its contact CTA arrive ready in the arguments. Expanding, collapsing and link
 * taps are sent to analytics as help events, while a contact tap goes through the help link
 * handling with that CTA.
 */
import { useState } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { ExpandableCard } from '@/design_system/cards/expandable-card'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { buildPatternedHeader } from '@/design_system/scaffold/patterned-header'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useHelpLink } from '@/features/help/widgets/use-help-link'
import { helpBackEvent } from './contact-us-details-page'
import type { FaqDetailsArgs } from './faq-details-args'

/**
 * Identifiers carry the zero-based position: the first question is "faq 0 item" and a link in it
 * "faq 0 item : content link".
 */
const faqEvent = (identifier: string, type: string, text: string) =>
  new UserInteractionEvent({ identifier, type, text, section: 'help' })

/** The questions of one FAQ section, each a card that opens and closes. */
export function FaqDetailPage({ args }: { args: FaqDetailsArgs }) {
  // The initializer form keeps the service found at mount, so later renders do not look it up
  // again.
  const [analytics] = useState(() => locator.get(AnalyticsService))
  const openLink = useHelpLink()
  // The order of the items matters, as the index is both the React key and the number in the
  // tracked identifier. It also sets the spacing: of three cards, 0 and 1 get a bottom margin and
  // 2 gets none.
  const items = args.section.items
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        appBar={<CustomPageAppBar title={args.section.header} backEvent={helpBackEvent()} />}
        body={buildPatternedHeader(
          'assets/images/large_pattern.png',
          <div style={{ padding: dp(16) }}>
            {items.map((item, i) => (
              <div key={i} style={{ marginBottom: i < items.length - 1 ? dp(16) : 0 }}>
                <ExpandableCard
                  color={AppColors.white}
                  content={{ title: item.title, body: item.text, initiallyExpanded: item.openByDefault }}
                  onExpansionChanged={(open) =>
                    analytics.trackEvent(
                      faqEvent(`faq ${i} item`, open ? 'accordion expand' : 'accordion collapse', item.title),
                    )
                  }
                  onLinkTap={(text) =>
                    analytics.trackEvent(faqEvent(`faq ${i} item : content link`, 'click', text))
                  }
                  onContactUs={() => openLink(args.contactCta)}
                />
              </div>
            ))}
          </div>,
        )}
      />
    </LightStatusBarWidget>
  )
}
