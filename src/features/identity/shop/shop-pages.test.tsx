/*
 * Renders the benefit details page and the exclusives card over real cubits filled from fixtures,
 * and checks texts, buttons, links and tracked events. Each test calls `withFeature` first to fill
 * the global locator, then `renderPage`, which supplies the contexts the widgets need. The locator
 * and the list of followed links are shared by the tests and emptied after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import shopDetails from '@mock-backend/fixtures/shop/shop-details.json'
import type { ReactNode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { CmsLinkHandlerScope } from '@/design_system/markdown/cms-link-handler'
import { BenefitTier } from '@/features/content/layout/cms-benefit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { buildPolicyAccessRules } from '@/features/identity/access/policy-access-rules'
import { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import { OfferGroupsCubit } from '@/features/identity/offers/offer-groups-cubit'
import { PolicyType } from '@/features/identity/models/policy-type'
import { BenefitDetailsPage } from './pages/benefit-details-page'
import { ShopCubit } from './shop-cubit'
import { ShopFeatureToken, type ShopFeature } from './shop-feature-holder'
import { testShopData } from './shop-fixtures'
import { VQExclusivesCard } from './widgets/exclusives-views'
import { left } from '@/core/http/result'
import { UnknownFailure } from '@/core/failures/failure'

/**
 * The type spells out just the path down to the placeholders that `withFeature` edits; the rest of
 * the layout is passed on untyped.
 */
const shopJson = structuredClone(shopDetails) as unknown as {
  sitecore: { route: { placeholders: { 'mobileapp-main': { placeholders?: Record<string, unknown[]> }[] } } }
}

/**
 * Registers the services and the feature, with at most `exclusiveCount` exclusives. The count can
 * only shorten the fixture's list, never extend it.
 */
function withFeature(exclusiveCount = 3) {
  const events: AnalyticsEvent[] = []
  // Both tracking methods feed one list, so events appear in the order they were sent, whichever
  // method was used.
  locator.registerSingleton(AnalyticsService, {
    trackEvent: (e: AnalyticsEvent) => events.push(e),
    trackAnalyticsData: (e: AnalyticsEvent) => events.push(e),
  } as unknown as AnalyticsService)
  locator.registerSingleton(PolicyAccessCubit, new PolicyAccessCubit(buildPolicyAccessRules(() => true)))
  // Cloned for each call because the exclusives are replaced in place below; without it a test
  // with 2 offers would leave only 2 for the next one that asks for 3.
  const layout = structuredClone(shopJson)
  const exclusives = layout.sitecore.route.placeholders['mobileapp-main'][0]?.placeholders
  if (exclusives) exclusives.member_exclusive = (exclusives.member_exclusive ?? []).slice(0, exclusiveCount)
  const data = testShopData(layout)
  // The repository fails every call, so whatever the pages show must come from the data put in by
  // hand.
  const shop = new ShopCubit(
    {
      fetchShop: async () => left(new UnknownFailure()),
      getOfferCode: async () => left(new UnknownFailure()),
    },
    { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'u' },
  )
  // Puts the data in place synchronously, without a request or a loading state.
  shop.onFetchSuccess(data)
  const benefits = new BenefitsCubit()
  // The benefits and offer groups are loaded directly, since the subscription that normally feeds
  // them is set up in `createShopFeature`, which is not used here.
  benefits.load(data.memberBenefitsSection.items, BenefitTier.gold)
  const offerGroups = new OfferGroupsCubit()
  offerGroups.load(new Set([PolicyType.ukb]), BenefitTier.member, data.exclusiveSection.items)
  // The cast hides that only the three cubits exist: a widget that calls `retryIfFailed` or reads
  // `routeSources` would fail in these tests.
  const feature = { shop, benefits, offerGroups } as unknown as ShopFeature
  locator.registerSingleton(ShopFeatureToken, feature)
  return { feature, events }
}

/**
 * Filled by the link handler in `renderPage`, which records a followed link instead of opening it.
 */
const links: { title: string; identifier: string | undefined }[] = []
const router = { push: vi.fn(), go: vi.fn(), pop: vi.fn(), canPop: () => true }
const renderPage = (ui: ReactNode) =>
  render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <CmsLinkHandlerScope
          handler={(cta, analytics) =>
            void links.push({ title: cta.title, identifier: analytics?.identifier })
          }
        >
          {ui}
        </CmsLinkHandlerScope>
      </AppRouterContext.Provider>
    </AppLocalizationsScope>,
  )

afterEach(async () => {
  // Emptied in place, because the handler keeps pushing to this same array.
  links.length = 0
  // Clears the registrations, so the next `withFeature` can register the same tokens with new
  // cubits.
  await locator.reset()
})

describe('the benefit details page', () => {
  it('lays the benefit out by the template: both calls to action, and the terms under each topic', () => {
    const { feature, events } = withFeature()
    const benefit = feature.benefits.state.benefits[0] as BenefitOffer
    renderPage(<BenefitDetailsPage benefit={benefit} />)
    expect(screen.getByRole('heading', { name: 'Coffee Co' })).toBeInTheDocument()
    expect(screen.getByText('half price')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Visit website' }))
    fireEvent.click(screen.getByRole('button', { name: 'Get your code' }))
    expect(links.map((l) => l.title)).toEqual(['Visit website', 'Get your code'])
    fireEvent.click(screen.getByRole('button', { name: 'Terms and conditions' }))
    expect(screen.getByText('One drink per visit. Show your code at the till.')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Terms and conditions' }))
    // Narrowed to interactions, as other kinds of event may share the list. The first click on the
    // terms expands them and the second collapses them, each with its own event.
    expect(
      events
        .filter((e) => e.eventName === 'user_interaction')
        .map((e) => [e.eventIdentifier, (e as unknown as { type: string }).type, e.eventText]),
    ).toEqual([
      ['learn more item', 'accordion expand', 'Terms and conditions'],
      ['learn more item', 'accordion collapse', 'Terms and conditions'],
    ])
  })

  // Here the page gets an id and no benefit, so it has to look among the loaded ones: 'nope'
  // matches none, 'b-hotel' leads to Stay Hotels.
  it.each([
    ['an unknown reward id', 'nope', 'Offer not found'],
    ['a uuid', 'b-hotel', 'Stay Hotels'],
  ])('opened with %s shows %s', (_name, rewardId, text) => {
    withFeature()
    renderPage(<BenefitDetailsPage rewardId={rewardId} />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('a benefit without a secondary call to action shows only the primary', () => {
    const { feature } = withFeature()
    renderPage(<BenefitDetailsPage benefit={feature.benefits.state.benefits[1] as BenefitOffer} />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain('Visit website')
  })
})

describe('the VQ exclusives card', () => {
  // Two offers show no "See all" and three do, so the fixture must hold at least three exclusives
  // for the second case to mean anything.
  it.each([
    [2, false],
    [3, true],
  ])('with %d offers offers "See all": %s', (count, shown) => {
    const { feature } = withFeature(count)
    renderPage(<VQExclusivesCard feature={feature} />)
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // comparison.
    expect(screen.queryByText('See all') !== null).toBe(shown)
  })
})
