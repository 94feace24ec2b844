/*
 * Draws the visible items of one CMS section as a column of cards, each opening its primary link
 * when tapped. The session, access and policies holders are watched so that a change in one of
 * them filters the items again. What is left after filtering decides the rest: nothing at all, or
 * an optional heading and the cards.
 */
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { MainCard } from '@/design_system/cards/main-card'
import { VqImage } from '@/design_system/images/vq-image'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsCrossSellSection } from '@/features/content/layout/cms-section-container'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import { visibleItems } from '@/features/content/rendering/cms-visibility'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'

/** Home's cross-sell cards, one under the other. */
export function CrossSellSectionWidget({ section }: { section: CmsCrossSellSection }) {
  const textTheme = useTextTheme()
  const handle = useCmsLinkHandler()
  // The returned states are dropped on purpose. The subscriptions are what redraw the section, and
  // with it rerun visibleItems, when one of these holders changes.
  useCubitState(locator.get(AuthCubit))
  useCubitState(locator.get(PolicyAccessCubit))
  useCubitState(locator.get(PoliciesCubit))
  const items = visibleItems(section, renderSourcesFromLocator())
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each draw. It also keeps an empty section from leaving its padding and heading on the page.
  if (items.length === 0) return null
  return (
    <section aria-label={section.title || undefined} style={{ padding: `${dp(16)} ${dp(16)} ${dp(24)}` }}>
      {section.title ? (
        <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: `0 0 ${dp(16)}` }}>{section.title}</h2>
      ) : null}
      {items.map((item, i) => (
        <div
          key={item.uid}
          data-testid="cross-sell-card"
          style={{ marginBottom: i === items.length - 1 ? 0 : dp(16) }}
        >
          <MainCard
            backgroundColor={item.backgroundColor}
            title={item.title}
            body={item.description}
            image={<VqImage url={item.icon.src} width={48} height={48} fit="contain" />}
            dark={false}
            tapAction={
              new TapAction({
                event: item.primaryCta.analytics,
                // The whole call to action goes to the link handler, and the tap does not wait for
                // its result.
                onTap: () => void handle(item.primaryCta),
                track: false,
              })
            }
          />
        </div>
      ))}
    </section>
  )
}
