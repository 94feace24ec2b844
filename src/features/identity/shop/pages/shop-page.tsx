/*
 * Runs the Offers tab: it shows the shop, records its screen views and acts on deep links.
 * ShopPage listens to the shop and benefits cubits; a shop error replaces the whole tab, otherwise
 * ShopFrame supplies the bar and scroll area around ShopContent, which weighs policies, access and
 * shop state to choose what to show. Links reach actOnShopLink both at mount and on each change,
 * and it clears the link afterwards so that one link is not followed twice.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import {
  ShopTabScrollController,
  TabScrollControllersCubit,
} from '@/core/app_message/tab-scroll-controllers-cubit'
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import { ShopDeeplinkType } from '@/core/deeplinks/shop-deeplink-data'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { SectionWidget } from '@/design_system/cards/section-widget'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { findBenefit } from '@/features/identity/offers/benefit-lists'
import { shopFeatureOf } from '@/features/identity/shop/shop-feature'
import type { ShopFeature } from '@/features/identity/shop/shop-feature-holder'
import { ShopHeader } from '@/features/identity/shop/widgets/exclusives-views'
import { MemberBenefitsSection } from '@/features/identity/shop/widgets/member-benefits-views'
import { LimitedOffersWidget, NoOffersWidget } from '@/features/identity/shop/widgets/no-offers-widgets'

type Navigator = ReturnType<typeof useAppRouter>

/** Acts on a pending shop link once: an offer's page, the exclusives, or a message that it is gone. */
export function actOnShopLink(
  link: ShopDeeplinkData | undefined,
  feature: ShopFeature,
  router: Pick<Navigator, 'go'>,
  showMessage: (message: string) => void = (m) => showAppSnackBar(null, m, { useGlobalMessenger: true }),
): void {
  // Also ends the round that clearing starts: clearDeeplink changes the deeplink, ShopPage's
  // listener may call again, and there is then nothing to do.
  if (!link) return
  const benefits = feature.benefits.state.benefits
  const id = link.rewardId
  // The order matters: a benefit link whose id is among the loaded benefits goes to its page, and
  // the last branch catches benefit links with no id or an unknown one. An exclusives link needs
  // no id.
  if (link.shopDeeplinkType === ShopDeeplinkType.benefit && id && findBenefit(benefits, id)) {
    // URLSearchParams takes strings, so a null value is written as the word: the entry ["a", null]
    // ends up as a=null. It also escapes the values for the address.
    const query = Object.entries(link.toJson()).map(([k, v]) => [k, v ?? 'null'])
    router.go(`/shop/benefit-page?${new URLSearchParams(query)}`)
  } else if (link.shopDeeplinkType === ShopDeeplinkType.exclusives) {
    router.go('/shop/vq-exclusives')
  } else if (link.shopDeeplinkType === ShopDeeplinkType.benefit) {
    showMessage(shopTexts().shopOfferNotFound)
  }
  // Runs after each branch, even for a type that none of them handles. A link left in the state
  // would be acted on again the next time the page mounts.
  feature.benefits.clearDeeplink()
}

function LoadingSection() {
  return (
    <SectionWidget>
      <LoadingWidget />
    </SectionWidget>
  )
}

function ShopContent({ feature }: { feature: ShopFeature }) {
  const policies = useCubitState(locator.get(PoliciesCubit))
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const shop = useCubitState(feature.shop)
  const texts = shopTexts()
  // Access depends on the member's policies, so nothing is decided before they settle. Idle counts
  // as loading here, whereas an idle shop, further down, shows the no-offers note.
  if (policies.status === BlocStatus.loading || policies.status === BlocStatus.idle) return <LoadingSection />
  if (shop.status === BlocStatus.loading) return <LoadingSection />
  // Built ahead of the checks because two exits use it. The shop errors are undefined while the
  // shop has no data.
  const noOffers = <NoOffersWidget context={accessContextOf(access)} shopErrors={shop.data?.shopErrors} />
  if (shop.status === BlocStatus.idle) return <div style={{ padding: dp(16) }}>{noOffers}</div>
  // The noOffers level wins even over a loaded shop. The limitedOffers level is milder: it keeps
  // the header and only swaps the member benefits for a notice.
  if (access.isEnabled(AccessLevel.noOffers)) return <div style={{ padding: dp(16) }}>{noOffers}</div>
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ShopHeader feature={feature} />
      {access.isEnabled(AccessLevel.limitedOffers) ? (
        <SectionWidget>
          <LimitedOffersWidget />
        </SectionWidget>
      ) : (
        <SectionWidget title={shop.data?.memberBenefitsSection.header ?? texts.shopMemberBenefits}>
          <MemberBenefitsSection feature={feature} />
        </SectionWidget>
      )}
    </div>
  )
}

function ShopFrame({ feature, children }: { feature: ShopFeature; children: ReactNode }) {
  // The initialiser runs once, giving one controller for the life of the frame. A new one per
  // render would set off the effects below each time.
  const [controller] = useState(() => ShopTabScrollController())
  // Kept in state rather than in a ref, so that mounting the scroll area causes a render and the
  // attach effect runs with a real element.
  const [element, setElement] = useState<HTMLElement | null>(null)
  useEffect(() => {
    const cubit = locator.get(TabScrollControllersCubit)
    cubit.register(controller)
    return () => cubit.unregister(1)
  }, [controller])
  // Whatever attach returns is handed to React as the cleanup for this element.
  useEffect(() => (element ? controller.attach(element) : undefined), [controller, element])
  const shop = useCubitState(feature.shop)
  const noOffers = useCubitState(locator.get(PolicyAccessCubit)).isEnabled(AccessLevel.noOffers)
  const light = shop.status === BlocStatus.loading || noOffers
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.navy}
        appBar={
          <CustomPageAppBar
            title={shopTexts().bottomNavOffers}
            showBack={false}
            style={light ? AppBarStyle.light : AppBarStyle.dark}
          />
        }
        body={
          <div ref={setElement} style={{ height: '100%', overflowY: 'auto' }}>
            {children}
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}

/** The Offers tab: the exclusives and benefits, why there are none, or the error page. */
export function ShopPage() {
  const feature = shopFeatureOf(locator)
  const router = useAppRouter()
  const shop = useCubitState(feature.shop)

  // Counts a view when a load completes, and only with the shop on top: a load that finishes
  // beneath another page is not a view of the shop.
  useCubitListener(
    feature.shop,
    () => {
      if (router.state?.topRoute?.name === 'shop')
        void locator
          .get(AnalyticsService)
          .trackRouteScreenView({ name: 'shop', path: '/shop' }, { isMounted: () => true })
    },
    (previous, next) => previous.status === BlocStatus.loading && next.status === BlocStatus.success,
  )
  // The error page is drawn in place without a route change, so its view is reported by hand.
  // Comparing the statuses keeps a repeated error state from being counted twice.
  useCubitListener(
    feature.shop,
    () =>
      locator
        .get(AnalyticsService)
        .trackEvent(new ScreenViewEvent({ screenName: 'something went wrong', section: '' })),
    (previous, next) => previous.status !== next.status && next.status === BlocStatus.error,
  )
  useCubitListener(
    feature.benefits,
    (next) => actOnShopLink(next.deeplink, feature, router),
    (previous, next) => previous.deeplink !== next.deeplink,
  )
  // A link that arrived before the page was built is acted on now.
  useEffect(() => {
    actOnShopLink(feature.benefits.state.deeplink, feature, router)
  }, [feature, router])

  // This early return has to stay below the hooks, which React requires in the same order on each
  // render. It also unmounts ShopFrame, so the scroll controller's cleanups run.
  if (shop.status === BlocStatus.error)
    return (
      <GenericErrorPage
        args={{
          onTryAgain: () => void feature.shop.fetchShop(),
          canPop: false,
          showTryAgain: false,
          showBackButton: true,
          isDark: false,
        }}
      />
    )
  return (
    <ShopFrame feature={feature}>
      <ShopContent feature={feature} />
    </ShopFrame>
  )
}
