import { useContext } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { locator } from '@/core/locator/service-locator'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsProductError, ProductErrorType } from '@/features/content/layout/cms-product'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { WebTokenLoginContext } from '@/features/identity/cubits/web-token-login-cubit'
import { cmsCoverCards, mainPolicyFirst, policyCards } from '@/features/identity/customer/policy-cards'
import { useInvalidPolicyRedirect } from '@/features/identity/customer/use-invalid-policy-redirect'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { lazyCmsView } from '@/features/content/rendering/lazy-cms-view'
import { PatternCard } from './pattern-card'
import { productErrorTypeFor } from './product-error-type'

// The cover cards (with their menus and offers) are drawn only for a signed-in member: their code loads
// with the first one, while home's skeleton still shows.
const CmsCoverCard = lazyCmsView(
  'CoverCard',
  () => import('@/features/identity/cover_cards/cms-cover-card').then((m) => m.CmsCoverCard),
  { withinPageBoundary: true },
)

/** The page's first product error of the type. */
export const productErrorOf = (page: CmsLayout | null, type: ProductErrorType): CmsProductError | undefined =>
  page?.mainComponents.find((c): c is CmsProductError => c instanceof CmsProductError && c.errorType === type)

type Follow = (cta: CmsGenericCTA) => void

function actionFor(cta: CmsGenericCTA | undefined, onTap: () => void | Promise<void>): TapAction | undefined {
  if (!cta) return undefined
  // The link handler sends the call to action's own analytics; the button sends nothing more.
  return new TapAction({ event: cta.analytics, onTap, track: false })
}

function ProductErrorCard({
  error,
  primary,
  follow,
}: {
  error: CmsProductError
  primary?: () => Promise<void>
  follow: Follow
}) {
  const { primaryCta, secondaryCta, icon } = error
  return (
    <PatternCard
      title={error.title}
      description={error.description}
      // A website path: the image view puts it on the website's base.
      imageUrl={icon?.src}
      primaryLabel={primaryCta?.title}
      secondaryLabel={secondaryCta?.title}
      primaryAction={actionFor(primaryCta, primary ?? (() => primaryCta && follow(primaryCta)))}
      secondaryAction={actionFor(secondaryCta, () => secondaryCta && follow(secondaryCta))}
    />
  )
}

function SignedOutCard({ follow }: { follow: Follow }) {
  const cms = useCubitState(locator.get(CmsCubit))
  const biometrics = locator.get(BiometricsCubit)
  const { isEnabled } = useCubitState(biometrics)
  const webTokenLogin = useContext(WebTokenLoginContext)
  const error = productErrorOf(cms.unauthenticatedData, ProductErrorType.unauthenticated)
  if (!error) return null
  const cta = error.primaryCta
  const primary = async () => {
    if (webTokenLogin && isEnabled && (await biometrics.authenticateWithBiometrics())) {
      void webTokenLogin.login()
      if (cta?.analytics && locator.isRegistered(AnalyticsService))
        locator.get(AnalyticsService).trackAnalyticsData(cta.analytics)
      return
    }
    if (cta) follow(cta)
  }
  return <ProductErrorCard error={error} primary={primary} follow={follow} />
}

/**
 * Home's policies section: signed in, the member's cover cards or the one product error that keeps
 * them from showing; signed out, the log-in card.
 */
export function PoliciesWidget() {
  const handle = useCmsLinkHandler()
  const follow: Follow = (cta) => void handle(cta)
  const auth = useCubitState(locator.get(AuthCubit))
  const policies = useCubitState(locator.get(PoliciesCubit))
  const cms = useCubitState(locator.get(CmsCubit))
  const favourite = useCubitSelector(locator.get(AppPreferencesCubit), (s) => s.favouritePolicy)
  const loadFailed = useInvalidPolicyRedirect(auth.isAuthenticated)
  if (!auth.isAuthenticated) return <SignedOutCard follow={follow} />
  if (loadFailed) return null
  const type = productErrorTypeFor(auth, policies.allPolicies)
  if (type !== undefined) {
    const error = productErrorOf(cms.errorData, type)
    return error ? <ProductErrorCard error={error} follow={follow} /> : null
  }
  const cards = mainPolicyFirst(policyCards(policies.allPolicies, cmsCoverCards(cms)), favourite)
  // Nothing to draw and no error to name: the member still learns there is no cover to show.
  if (cards.length === 0) {
    const none = productErrorOf(cms.errorData, ProductErrorType.noAssociatedPolicy)
    return none ? <ProductErrorCard error={none} follow={follow} /> : null
  }
  return (
    <div style={{ padding: `0 ${dp(16)}` }}>
      {cards.map(({ policy, card }, index) => (
        <div key={policy.uuid} style={{ marginBottom: index === cards.length - 1 ? dp(32) : dp(16) }}>
          <CmsCoverCard policy={policy} card={card} isFirst={index === 0} index={index} />
        </div>
      ))}
    </div>
  )
}
