/*
 * Follows shop data into the two member lists, benefits and exclusives, and on to the forms the
 * screen shows. The member's tier and policy types decide what the cubits keep; the listener tests
 * join real cubits to a stubbed shop and check that one answer fills both lists without publishing
 * again for the same sections. The last group runs the plain list functions for filtering,
 * grouping, pairing and lookup. The order of the fixture items matters, since results are compared
 * as ordered reward ids.
 */
import { ShopDeeplinkData, ShopDeeplinkType } from '@/core/deeplinks/shop-deeplink-data'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { Color } from '@/design_system/theme/color'
import { BenefitTier, BenefitType } from '@/features/content/layout/cms-benefit'
import { CmsKeyValueLabel, CmsMemberExclusiveItem } from '@/features/content/layout/cms-offers'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyType } from '@/features/identity/models/policy-type'
import { ShopCubit } from '@/features/identity/shop/shop-cubit'
import { testShopData } from '@/features/identity/shop/shop-fixtures'
import { ShopState } from '@/features/identity/shop/shop-state'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { right } from '@/core/http/result'
import { UnknownFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import { BenefitOffer } from './benefit-offer'
import {
  availableCategories,
  filterBenefitsByCategory,
  findBenefit,
  offerGroups,
  rowsOfTwo,
} from './benefit-lists'
import { BenefitsCubit } from './benefits-cubit'
import { memberBenefitTier } from './member-benefit-tier'
import { OfferGroupsCubit } from './offer-groups-cubit'
import { onNewShopData, onShopDataLoaded } from './on-shop-data-loaded'

const shop = testShopData()
const offerItems = shop.memberBenefitsSection.items
const { car, home, ukb } = PolicyType

/**
 * The defaults describe an exclusive that a car member may see at any of the three listed tiers,
 * and tests override them to hide the offer or its badge. `group` ends up as the offer's category,
 * while `tiers` says who may have it, separately from the item's own gold tier.
 */
const exclusive = (
  p: Partial<{ types: PolicyType[]; hide: PolicyType[]; tiers: BenefitTier[]; group: string }>,
) =>
  new CmsMemberExclusiveItem(
    'uid',
    new Color(0xff000000),
    'Tyres',
    p.types ?? [car],
    new CmsImageField('/i.png'),
    undefined,
    { items: [] },
    BenefitTier.gold,
    p.group ?? 'Motoring',
    'R9',
    p.hide ?? [],
    p.tiers ?? [BenefitTier.member, BenefitTier.silver, BenefitTier.gold],
  )

const contextWith = (...shapes: Parameters<typeof testPolicy>[0][]) => {
  const policies = shapes.map((s) => testPolicy(s))
  return new PolicyAccessContext(AccountStatus.complete, true, policies, policies[0] ?? testPolicy())
}

describe('the member benefit tier', () => {
  // BRONZE has no tier of its own here and lands on member, the same answer as having no offer
  // policy at all.
  it.each([
    ['GOLD', BenefitTier.gold],
    ['SILVER', BenefitTier.silver],
    ['BRONZE', BenefitTier.member],
  ])('a %s offer policy gives %s', (tier, expected) => {
    expect(memberBenefitTier(contextWith({ tier }))).toBe(expected)
  })

  it('is member without an offer policy', () => {
    expect(memberBenefitTier(PolicyAccessContext.initial)).toBe(BenefitTier.member)
  })
})

describe('the member benefits', () => {
  // Tiers add up: silver keeps the member offer and gains one, gold gains another, and none sees
  // nothing. The subscription is made before `load` and records exactly two states, so subscribing
  // does not itself deliver the current one.
  it.each([
    [BenefitTier.none, []],
    [BenefitTier.member, ['R1']],
    [BenefitTier.silver, ['R1', 'R2']],
    [BenefitTier.gold, ['R1', 'R2', 'R3']],
  ])('a %s member sees %j, after a loading state', (tier, ids) => {
    const cubit = new BenefitsCubit()
    const seen: BlocStatus[] = []
    cubit.subscribe((s) => seen.push(s.status))
    cubit.load(offerItems, tier)
    expect(cubit.state.benefits.map((b) => b.rewardId)).toEqual(ids)
    expect(seen).toEqual([BlocStatus.loading, BlocStatus.success])
  })

  // A category or link may be set before the benefits arrive, so `load` must carry both over
  // instead of starting from a fresh state.
  it('keeps the chosen category over a new load; logout resets everything', () => {
    const cubit = new BenefitsCubit()
    cubit.selectCategory(BenefitType.food)
    cubit.setPendingDeepLink(new ShopDeeplinkData(ShopDeeplinkType.exclusives))
    cubit.load(offerItems, BenefitTier.gold)
    expect([cubit.state.category, cubit.state.deeplink?.shopDeeplinkType]).toEqual([
      BenefitType.food,
      'exclusives',
    ])
    cubit.clearDeeplink()
    expect(cubit.state.deeplink).toBeUndefined()
    cubit.resetOnLogout()
    expect(cubit.state.props()).toEqual([BlocStatus.idle, [], BenefitType.all, undefined])
  })

  it('writes an offer item with empty policy lists and category', () => {
    const json = BenefitOffer.fromOfferItem(offerItems[0] as never).toJson()
    // The key count makes a field added to or dropped from the written form show up here, even one
    // the partial match below does not name.
    expect(Object.keys(json)).toHaveLength(18)
    expect(json).toMatchObject({
      tier: 'member',
      policyTypes: [],
      hideBadgeForPolicyTypes: [],
      availableForTiers: [],
      category: '',
      type: 'food',
      rewardId: 'R1',
    })
  })
})

describe('the VQ exclusives', () => {
  const load = (types: PolicyType[], item: CmsMemberExclusiveItem, tier = BenefitTier.gold) => {
    const cubit = new OfferGroupsCubit()
    cubit.load(new Set(types), tier, [item])
    return cubit.state.offers
  }

  // A hidden badge does not hide the offer: it stays listed with tier none. That happens to the
  // member holding only car, while a second type outside the hide list, home or ukb, keeps it
  // gold.
  it.each([
    ['a car-only member, car hiding its badge', [car], { hide: [car] }, BenefitTier.none],
    ['a home-only member, car hiding its badge', [home], { types: [home], hide: [car] }, BenefitTier.gold],
    ['a car and home member', [car, home], { hide: [car] }, BenefitTier.gold],
    ['a car and ukb member', [car, ukb], { hide: [car] }, BenefitTier.gold],
  ])('%s sees it with tier %s', (_name, types, shape, tier) => {
    expect(load(types, exclusive(shape)).map((o) => o.tier)).toEqual([tier])
  })

  // Each row breaks one condition. An empty tier list means nobody, not everybody, and in the last
  // row the load runs as gold, which a list of silver alone does not contain.
  it.each([
    ['shares no policy type', [ukb], {}],
    ['has no available tiers', [car], { tiers: [] }],
    ['is not for the member tier', [car], { tiers: [BenefitTier.silver] }],
  ])('an offer that %s is not shown', (_name, types, shape) => {
    expect(load(types, exclusive(shape))).toEqual([])
  })

  it('maps an exclusive item: its title twice, icon as image, empty texts', () => {
    const [offer] = load([car], exclusive({}))
    expect([offer?.title, offer?.subtitle, offer?.imageUrl, offer?.description, offer?.category]).toEqual([
      'Tyres',
      'Tyres',
      '/i.png',
      '',
      'Motoring',
    ])
  })
})

describe('the shop state listener', () => {
  // The stub answers with the same `shop` object on each fetch, which is what lets the last test
  // of this group repeat an answer with identical sections.
  const wire = () => {
    const shopCubit = new ShopCubit(
      { fetchShop: async () => right(shop), getOfferCode: async () => left(new UnknownFailure()) },
      { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'u' },
    )
    const benefits = new BenefitsCubit()
    const offerGroups = new OfferGroupsCubit()
    const deps = {
      shop: shopCubit,
      benefits,
      offerGroups,
      accessContext: () => contextWith({ tier: 'SILVER' }),
      policyTypes: () => new Set([ukb]),
    }
    shopCubit.subscribe(onNewShopData(deps))
    return { shopCubit, benefits, offerGroups, deps }
  }

  // Calls the listener directly, since without data it must return before either `load`; even a
  // loading state would move a list off idle.
  it('a state without data touches neither list', () => {
    const { benefits, offerGroups, deps } = wire()
    onShopDataLoaded(new ShopState(BlocStatus.error), deps)
    expect([benefits.state.status, offerGroups.state.status]).toEqual([BlocStatus.idle, BlocStatus.idle])
  })

  // The link reaches the benefits as the same object and is then cleared from the shop, whose data
  // would otherwise hand it over again. The context is silver, which explains R1 and R2 without
  // R3.
  it('fills both lists and hands a link on once', async () => {
    const { shopCubit, benefits, offerGroups } = wire()
    const link = new ShopDeeplinkData(ShopDeeplinkType.benefit, 'R2')
    await shopCubit.fetchShop(link)
    expect(benefits.state.benefits.map((b) => b.rewardId)).toEqual(['R1', 'R2'])
    expect(benefits.state.deeplink).toBe(link)
    expect(shopCubit.state.data?.deeplink).toBeUndefined()
    expect(offerGroups.state.offers.map((o) => o.title)).toEqual([
      'Save on cover extras',
      'Free tyre check',
      'Hotel deals',
    ])
  })

  it('loads each list once per new data, not again for loading states or the same sections', async () => {
    const { shopCubit, benefits, offerGroups } = wire()
    const published = { benefits: 0, offerGroups: 0 }
    benefits.subscribe(() => (published.benefits += 1))
    offerGroups.subscribe(() => (published.offerGroups += 1))
    await shopCubit.fetchShop()
    // Two each: one loading and one success state from a single load.
    expect(published).toEqual({ benefits: 2, offerGroups: 2 })
    // The next load's loading state, and its answer with the very same sections, are no new data.
    await shopCubit.fetchShop()
    expect(published).toEqual({ benefits: 2, offerGroups: 2 })
  })
})

describe('the lists on screen', () => {
  const benefits = offerItems.map((item) => BenefitOffer.fromOfferItem(item))
  const label = (key: string) => new CmsKeyValueLabel(key, key, new AnalyticsData())
  // Insertion order matters, because the filter row follows the labels and not the benefits. Days
  // out has a label but no benefit, and travel has a benefit, R3, but no label, so neither shows
  // up in a row.
  const labels = new Map(
    ['silver-benefits', 'all', 'gold-benefit', 'food-and-drink', 'car-care', 'days-out'].map((k) => [
      k,
      label(k),
    ]),
  )
  const { all, gold, silver, food, motoring, travel } = BenefitType

  it.each([
    [BenefitTier.gold, [all, gold, food, motoring]],
    [BenefitTier.silver, [silver, all, food, motoring]],
    [BenefitTier.member, [all, food, motoring]],
  ])('a %s member may filter by %j (labelled categories only, in label order)', (tier, row) => {
    expect(availableCategories(benefits, tier, labels)).toEqual(row)
    expect(availableCategories(benefits, tier, new Map())).toEqual([])
  })

  // A benefit can answer to more than one category: R3 is listed under both gold and travel, and
  // R2 under gold and silver.
  it.each([
    [all, ['R1', 'R2', 'R3']],
    [gold, ['R2', 'R3']],
    [silver, ['R2']],
    [BenefitType.yellow, ['R1']],
    [travel, ['R3']],
    [BenefitType.daysOut, []],
  ])('choosing %s lists %j', (category, ids) => {
    expect(filterBenefitsByCategory(benefits, category).map((b) => b.rewardId)).toEqual(ids)
  })

  // Group a is seen first and collects five although b comes between them. Five pair up as 2, 2
  // and 1, so only the third row has an empty second place.
  it('groups exclusives by first appearance; five in a group make three rows', () => {
    const offers = ['a', 'b', 'a', 'a', 'a', 'a'].map((group) =>
      BenefitOffer.fromMemberExclusiveItem(exclusive({ group })),
    )
    const groups = offerGroups(offers)
    expect(groups.map(([name, list]) => [name, list.length])).toEqual([
      ['a', 5],
      ['b', 1],
    ])
    const rows = rowsOfTwo(groups[0]?.[1] ?? [])
    expect(rows.map((r) => r[1] === undefined)).toEqual([false, false, true])
  })

  // "b-hotel" matches no reward id, so the lookup goes on to the uuid and finds R3; an id matching
  // neither gives undefined, not an error.
  it('finds a benefit by reward id first, then by uuid', () => {
    expect(findBenefit(benefits, 'R2')?.rewardId).toBe('R2')
    expect(findBenefit(benefits, 'b-hotel')?.rewardId).toBe('R3')
    expect(findBenefit(benefits, 'nothing')).toBeUndefined()
  })
})
