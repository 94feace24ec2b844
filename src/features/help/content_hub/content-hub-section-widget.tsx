/*
 * Draws one hub section as a heading above a sideways-scrolling row of cards. The items pass
 * through the caller's filter, are cut to the section's maximum, and when none is left nothing is
 * rendered. Taps take two paths: a card goes through openHubItem with the router, the header
 * through the CMS link handler. The tap and the card's accessibility label are built from the same
 * item, position and 'home' origin, so they should be changed together.
 */
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { useAppRouter } from '@/core/routing/route-context'
import type { CmsContentHubSection, ContentHubModel } from '@/features/content/layout/cms-content-hub'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { BadgedHubCard, cardTapEvent, openHubItem } from './content-hub-cards'

/** The home page's strip of hub cards under the section's header. */
export function ContentHubSectionWidget({
  section,
  visibleItems = (s) => s.items,
}: {
  section: CmsContentHubSection
  visibleItems?: (section: CmsContentHubSection) => readonly ContentHubModel[]
}) {
  const router = useAppRouter()
  const handleLink = useCmsLinkHandler()
  const textTheme = useTextTheme()
  const texts = appLocalizationsOf()
  // The filter runs before the cut, so hidden items use up no places: with a maxCount of 3 and
  // five items of which the second is hidden, the first, third and fourth are drawn. The position
  // passed to the tap and the label counts within this shortened list, not within section.items.
  const cards = visibleItems(section).slice(0, section.maxCount)
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render.
  if (cards.length === 0) return null
  // A missing title is treated like an empty one: no header is drawn, even if the section has a
  // call to action, and the region is labelled with the default title.
  const title = section.title ?? ''
  const headerRow = { display: 'flex', alignItems: 'center', gap: dp(16), padding: `0 ${dp(16)}` }
  const heading = <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0 }}>{title}</h2>
  return (
    <section
      aria-label={title || texts.contentHubDefaultTitle}
      style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}
    >
      {title !== '' && section.cta ? (
        <TappableWidget onTap={() => section.cta && void handleLink(section.cta)}>
          <span style={headerRow}>
            {heading}
            {chevronRightIcon(24, 24)}
          </span>
        </TappableWidget>
      ) : title !== '' ? (
        // Without a call to action the header leads nowhere, so it is only a heading.
        <span style={headerRow}>{heading}</span>
      ) : null}
      <div
        style={{
          display: 'flex',
          gap: dp(16),
          overflowX: 'auto',
          padding: `0 ${dp(16)}`,
          overscrollBehaviorX: 'auto',
        }}
      >
        {cards.map((item, p) => (
          <div key={item.id} style={{ flex: 'none' }}>
            <BadgedHubCard
              id={item.id}
              item={item}
              showCategory
              fixedSize
              onTap={() => openHubItem(router, item, p, 'home')}
              accessibilityLabel={semanticsForEvent(cardTapEvent(item, p, 'home'))}
            />
          </div>
        ))}
      </div>
    </section>
  )
}
