/*
 * Checks the shop's decisions outside its widgets: which text explains missing offers, what a tap
 * on an exclusive opens, how a benefit is looked up, how its HTML becomes markdown, and where a
 * pending link leads. Most groups are tables of cases run through a small helper that records
 * calls or states in order, so both the content and the order of effects are compared. The shop
 * fixture and the benefits derived from it are shared by several groups.
 */
import { ShopDeeplinkData, ShopDeeplinkType } from '@/core/deeplinks/shop-deeplink-data'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Color } from '@/design_system/theme/color'
import { BenefitTier } from '@/features/content/layout/cms-benefit'
import { CmsMemberExclusiveItem } from '@/features/content/layout/cms-offers'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyType } from '@/features/identity/models/policy-type'
import { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import type { ShopFeature } from './shop-feature-holder'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { BenefitDetailsCubit } from './benefit-details-cubit'
import { benefitHtmlToMarkdown, isOpenableBenefitLink } from './benefit-html'
import { testShopData } from './shop-fixtures'
import { ShopPolicyError } from './shop-content'
import { noOffersTexts } from './widgets/no-offers-widgets'
import { openOfferCard } from './widgets/open-offer-card'

const texts = shopTexts()
const shop = testShopData()
/**
 * Built once for the lookup tests, which expect the fixture to contain the reward ids R2 and R3
 * and the uuid b-hotel.
 */
const benefits = shop.memberBenefitsSection.items.map((item) => BenefitOffer.fromOfferItem(item))

/**
 * The first shape becomes the main policy. contextOf({}) therefore means one policy with the
 * fixture's defaults, while contextOf() means a member with no policies, whose main policy is the
 * one from the initial context.
 */
const contextOf = (...shapes: Parameters<typeof testPolicy>[0][]) => {
  const policies = shapes.map((s) => testPolicy(s))
  const main = policies[0]
  return main
    ? new PolicyAccessContext(AccountStatus.complete, true, policies, main)
    : new PolicyAccessContext(AccountStatus.complete, true, [], PolicyAccessContext.initial.mainPolicy)
}

describe('why a member has no offers', () => {
  // Each entry's title and text are made from its own type, so an expected value such as 'noPolicy
  // title' shows which entry was picked.
  const content = new Map(
    ['policyNotEligible', 'policyNotStarted', 'noPolicy'].map((type) => [
      type,
      new ShopPolicyError(type, `${type} title`, `${type} text`, '{}'),
    ]),
  )
  // Each row gives the policies, the content and the expected title and message. With no policies
  // the app's own texts win even though the content has a 'noPolicy' entry; that entry is used for
  // an active direct policy. Missing content is tried both as undefined and as an empty map, and
  // both must fall back to the app's texts.
  it.each([
    ['no policies at all', [], content, [texts.shopNoOffersTitle, texts.shopNoPoliciesMessage]],
    ['a bank policy', [{ group: 'HALI' }], content, ['policyNotEligible title', 'policyNotEligible text']],
    [
      'a bank policy, no content',
      [{ group: 'HALI' }],
      undefined,
      [texts.shopNoOffersTitle, texts.shopNotEligibleMessage],
    ],
    [
      'a pending direct policy',
      [{ status: 'PENDING' }],
      content,
      ['policyNotStarted title', 'policyNotStarted text'],
    ],
    [
      'a pending direct policy, no content',
      [{ status: 'PENDING' }],
      new Map(),
      [texts.shopNoOffersYetTitle, texts.shopNotStartedMessage],
    ],
    ['an active direct policy', [{}], content, ['noPolicy title', 'noPolicy text']],
  ])('%s', (_name, shapes, errors, expected) => {
    const { title, message } = noOffersTexts(contextOf(...shapes), errors, texts)
    expect([title, message]).toEqual(expected)
  })
})

describe('tapping a VQ exclusive', () => {
  // Only the link, the reward id and the popup vary between the rows; everything else is fixed. No
  // popup is expressed as an empty item list, not as a missing popup.
  const item = (cta: CmsGenericCTA | undefined, rewardId: string, withPopup: boolean) =>
    BenefitOffer.fromMemberExclusiveItem(
      new CmsMemberExclusiveItem(
        'u',
        new Color(0xff000000),
        'Offer',
        [PolicyType.ukb],
        new CmsImageField(''),
        cta,
        { items: withPopup ? [new CustomBottomSheetTitleItem('Why')] : [] },
        BenefitTier.member,
        'g',
        rewardId,
        [PolicyType.ukb],
        [BenefitTier.member],
      ),
    )
  const link = new CmsGenericCTA({ url: 'https://example.com', href: 'https://example.com' })
  // Carries analytics but no address, so a tap has something to report and nothing to open.
  const tracked = new CmsGenericCTA({ analytics: new AnalyticsData({ identifier: 'offer' }) })
  const run = (offer: BenefitOffer, context = contextOf({})) => {
    const calls: string[] = []
    openOfferCard(offer, context, {
      // The popup is tested first because the arguments may hold a link as well; 'analytics' is
      // recorded only when neither is passed.
      handleLink: (args) => calls.push(args.popup ? 'popup' : args.cta ? 'link' : 'analytics'),
      pushBenefitPage: (id) => calls.push(`page ${id}`),
    })
    return calls
  }

  // The rows fix the precedence: popup, then link, then reward page. The second row uses the same
  // item as the first, but without a main policy its popup is passed over and the link opens. With
  // only a reward id, the event has to be handled before the page is pushed, and an item with
  // nothing to open must cause no call at all.
  it.each([
    ['a popup for the main policy type', item(link, 'R1', true), contextOf({}), ['popup']],
    ['a popup, without a main policy', item(link, 'R1', true), contextOf(), ['link']],
    ['a link', item(link, 'R1', false), contextOf({}), ['link']],
    ['only a reward id', item(tracked, 'R1', false), contextOf({}), ['analytics', 'page R1']],
    ['nothing to open', item(undefined, '', false), contextOf({}), []],
  ])('with %s', (_name, offer, context, calls) => {
    expect(run(offer, context)).toEqual(calls)
  })
})

describe('the benefit on the details page', () => {
  // One id parameter serves both kinds of key: 'R2' matches a reward id, while 'b-hotel' matches a
  // uuid and finds the benefit whose reward id is R3.
  it.each([
    ['its reward id', 'R2', BlocStatus.success, 'R2'],
    ['another benefit’s uuid', 'b-hotel', BlocStatus.success, 'R3'],
    ['nothing known', 'nope', BlocStatus.error, undefined],
  ])('looked up by %s', (_name, id, status, found) => {
    const cubit = new BenefitDetailsCubit()
    const seen: BlocStatus[] = []
    // Subscribing before the lookup catches the loading state. The list must hold exactly two
    // states, loading and then the outcome, so an extra or missing emission fails the row.
    cubit.subscribe((s) => seen.push(s.status))
    cubit.findBenefit(id, benefits)
    expect([seen, cubit.state.benefit?.rewardId]).toEqual([[BlocStatus.loading, status], found])
    if (status === BlocStatus.error) expect(cubit.state.failure?.message).toBe('Offer not found')
  })

  it('turns the HTML into markdown without markup of its own', () => {
    // The script goes together with its text, while the span loses only its tags and 'kept' stays.
    // The image survives as its bare source with an empty alt text, and its onerror attribute is
    // gone.
    const markdown = benefitHtmlToMarkdown(
      '<p>Half <strong>price</strong> <a href="https://e.com">here</a></p><script>alert(1)</script><img src=x onerror="x()"><span>kept</span>',
    )
    expect(markdown).toBe('Half **price** [here](https://e.com)\n\n![](x)kept')
  })

  // Only links with an outside scheme count as openable: a web address, a phone number or a mail
  // address. A path within the app and a javascript link are both refused.
  it.each([
    ['https://e.com', true],
    ['tel:0800', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['/shop', false],
  ])('a link to %s opens outside: %s', (href, open) => {
    expect(isOpenableBenefitLink(href)).toBe(open)
  })

  it('the template holds two primary calls to action when the page says so', () => {
    // Compares the whole filtered list, so the number of buttons and their order matter: the first
    // is secondary, the second primary.
    expect(shop.shopDetails.components.filter((c) => c.kind === 'cta')).toEqual([
      { kind: 'cta', isPrimary: false },
      { kind: 'cta', isPrimary: true },
    ])
  })
})

describe('a pending shop link', () => {
  it('keeps its query form for the benefit page', () => {
    // The unused competitionUrl must be present as null rather than left out; the paths expected
    // further down carry it as 'competitionUrl=null'.
    expect(new ShopDeeplinkData(ShopDeeplinkType.benefit, 'R1').toJson()).toEqual({
      shopDeeplinkType: 'benefit',
      rewardId: 'R1',
      competitionUrl: null,
    })
  })
})

describe('acting on a pending shop link', () => {
  const run = async (link: ShopDeeplinkData) => {
    // Imported inside the helper, so the page module and what it pulls in are loaded only when
    // these cases run.
    const { actOnShopLink } = await import('./pages/shop-page')
    const messages: string[] = []
    const benefitsCubit = new BenefitsCubit()
    // The benefits must be loaded before the link is acted on, because 'R1' and 'b-wash' have to
    // be found among them while 'nope' must not be.
    benefitsCubit.load(shop.memberBenefitsSection.items, BenefitTier.gold)
    benefitsCubit.setPendingDeepLink(link)
    const went: string[] = []
    // Only the benefits cubit is supplied and the cast hides the rest, so if actOnShopLink starts
    // using another member of the feature, this object must gain it.
    const feature = { benefits: benefitsCubit } as unknown as ShopFeature
    actOnShopLink(benefitsCubit.state.deeplink, feature, { go: (l: string) => void went.push(l) }, (m) =>
      messages.push(m),
    )
    return { went, messages, cleared: benefitsCubit.state.deeplink === undefined }
  }

  // A uuid is passed on as it came, in the rewardId parameter, and isn't translated into a reward
  // id. An unknown benefit gives a message and no navigation; a link to the offers gives neither.
  it.each([
    [
      'a benefit by reward id',
      new ShopDeeplinkData(ShopDeeplinkType.benefit, 'R1'),
      ['/shop/benefit-page?shopDeeplinkType=benefit&rewardId=R1&competitionUrl=null'],
      [],
    ],
    [
      'a benefit by uuid',
      new ShopDeeplinkData(ShopDeeplinkType.benefit, 'b-wash'),
      ['/shop/benefit-page?shopDeeplinkType=benefit&rewardId=b-wash&competitionUrl=null'],
      [],
    ],
    [
      'an unknown benefit',
      new ShopDeeplinkData(ShopDeeplinkType.benefit, 'nope'),
      [],
      [texts.shopOfferNotFound],
    ],
    ['the exclusives', new ShopDeeplinkData(ShopDeeplinkType.exclusives), ['/shop/vq-exclusives'], []],
    ['the offers', new ShopDeeplinkData(ShopDeeplinkType.offers), [], []],
  ])('%s: goes to %j and is dropped', async (_name, link, went, messages) => {
    // The link must be cleared in every row, even where nothing was opened, so that it isn't acted
    // on a second time.
    expect(await run(link)).toEqual({ went, messages, cleared: true })
  })
})
