/*
 * Checks the cover cards at two levels. Plain calls cover the number formatting, the add-on rules
 * and the arguments built for opening a CTA; rendered cards cover the buttons, menus, notices and
 * analytics events. Small builders make the content and policies, and their defaults describe an
 * eligible policy without errors or held add-ons, so a test states only what differs. Rendered
 * tests must register the card holders and the offers host before rendering, because the
 * components fetch their cubits from the locator.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsData, type UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { Environment } from '@/core/env/environment'
import { CmsCTAType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CustomBottomSheetItemType,
  CustomBottomSheetListItem,
  CustomBottomSheetSectionCtaItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import { right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import {
  CmsCoverItem,
  CmsProduct,
  CmsProductCta,
  CmsProductCtaType,
  ProductLayoutType,
} from '@/features/content/layout/cms-product'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessEntry, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { MembershipType, ProcessingPolicyError } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { UpgradeOffersCubit } from '@/features/identity/offers/upgrade-offers-cubit'
import { lazyUpgradeOffersHost, UpgradeOffersHostToken } from '@/features/identity/offers/upgrade-offers-host'
import {
  CardTestWrapper,
  registerCardHolders,
  withPolicyFields,
} from '@/features/identity/testing/card-test-rig'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { recordAnalyticsEvents } from '@/test/analytics'
import { useTestEnv } from '@/test/env'
import { CmsCoverCard } from './cms-cover-card'
import {
  availableBoosts,
  coveredForItems,
  policyNumberDisplayText,
  showsBoostStrip,
} from './cover-card-rules'
import { productCtaArgs } from './open-product-cta'

// Registrations are global to the locator, so they are cleared to keep one test's singletons out
// of the next.
afterEach(() => locator.reset())

const icon = new CmsImageField('/i.svg')
/**
 * `identifier` may hold placeholders such as `{x}`, which the tests expect to be filled in later;
 * `text` is what `isDocumentsCta` compares.
 */
const analytics = (identifier: string, text: string) => new AnalyticsData({ identifier, text, type: 'click' })
/**
 * The title also ends the link and the identifier, so an assertion on either shows which CTA was
 * used.
 */
const productCta = (
  title: string,
  text: string,
  type = CmsProductCtaType.normal,
  popup: CmsPopup = { items: [] },
) =>
  new CmsProductCta(
    title,
    new CmsGenericCTA({
      href: `https://www.vq.example/${title}`,
      analytics: analytics(`policy {x} card : ${title}`, text),
    }),
    icon,
    type,
    popup,
  )
/**
 * `items` are the add-on's own entries, which a covered-for popup lists once the add-on is held.
 */
const addOn = (coverType: CmsProductAddonEnum, items: CustomBottomSheetListItem[] = []) =>
  new CmsCoverItem(
    `uid-${coverType}`,
    coverType,
    new CmsGenericCTA(),
    icon,
    { items: [] },
    items,
    coverType,
    [],
  )
/**
 * Without a `coverType` the item matches neither a membership type nor a held add-on.
 */
const listItem = (title: string, coverType?: CmsProductAddonEnum) =>
  new CustomBottomSheetListItem(title, `${title} text`, icon, coverType)

/**
 * Defaults to a legacy UK breakdown card; tests of the new layout or of car cover pass the last
 * two arguments.
 */
const product = (
  ctas: CmsProductCta[],
  coverItems: CmsCoverItem[] = [],
  layout = ProductLayoutType.legacyPolicyCard,
  policyType = PolicyType.ukb,
) =>
  new CmsProduct('Breakdown cover', undefined, 'Boost your cover', policyType, layout, icon, ctas, coverItems)

/**
 * `shape` goes to the shared fixture and may replace the default number; `fields` sets what the
 * fixture's shape is not used for here.
 */
const policy = (
  shape: PolicyShape = {},
  fields: { boosters?: CmsProductAddonEnum[]; eligible?: boolean; error?: ProcessingPolicyError } = {},
): PolicyModel => {
  const base = testPolicy({ number: 'VQ1234567890', ...shape })
  // The cover is copied from the base so that what the shape set on it survives. Membership is
  // fixed to single, which is the list item the covered-for test expects.
  return withPolicyFields(base, {
    boosters: fields.boosters ?? [],
    policyCover: base.policyCover.copyWith({
      isUpgradesEligible: fields.eligible ?? true,
      membershipType: MembershipType.single,
    }),
    processingPolicyError: fields.error ?? ProcessingPolicyError.none,
  })
}

describe('policyNumberDisplayText', () => {
  // Worked through: the last four characters of ABCD12345678 are 5678. 1234567890 is cut into
  // 1234, 5678 and 90, each followed by a space, so the expected text ends in one. Home cover is
  // left as it is.
  it.each<[string, PolicyShape, string]>([
    ['bank cover', { group: 'HALI', number: 'ABCD12345678' }, '**** 5678'],
    ['UK breakdown', { number: '1234567890' }, '1234 5678 90 '],
    ['home cover', { lob: 'HOME', number: 'H12345' }, 'H12345'],
  ])('%s', (_name, shape, text) => {
    expect(policyNumberDisplayText(testPolicy(shape))).toBe(text)
  })
})

describe('boosts', () => {
  // Key cover comes before tyre cover, and the expected lists below keep that order because
  // `toEqual` compares it.
  const card = product([], [addOn(CmsProductAddonEnum.keyCover), addOn(CmsProductAddonEnum.tyresCover)])

  // The columns are the tyre switch, the add-ons held and the cover types still on offer. Holding
  // key cover removes it even with tyres switched on, leaving only tyre cover.
  it.each([
    ['tyres switched on', true, [], ['key_cover', 'tyre_cover']],
    ['tyres switched off', false, [], ['key_cover']],
    ['key cover held', true, [CmsProductAddonEnum.keyCover], ['tyre_cover']],
  ])('with %s', (_name, tyres, boosters, expected) => {
    expect(
      availableBoosts(card, policy({}, { boosters }), { isTyersAddonEnabled: tyres }).map((i) => i.coverType),
    ).toEqual(expected)
  })

  // Each row after the first breaks one condition of `showsBoostStrip`: nothing left to add, not
  // eligible, or the NC role. Tyres are switched on for all rows, so both add-ons count.
  it.each<[string, PolicyModel, boolean]>([
    ['an eligible policy', policy(), true],
    [
      'every add-on held',
      policy({}, { boosters: [CmsProductAddonEnum.keyCover, CmsProductAddonEnum.tyresCover] }),
      false,
    ],
    ['a policy not eligible for upgrades', policy({}, { eligible: false }), false],
    ['a policy held as NC', policy({ role: 'NC' }), false],
  ])('the strip shows for %s', (_name, given, shown) => {
    expect(showsBoostStrip(card, given, { isTyersAddonEnabled: true })).toBe(shown)
  })
})

describe('opening a product CTA', () => {
  // The products page address is built from the environment's website endpoint, so an environment
  // is set before each test.
  beforeEach(() => useTestEnv(Environment.prod))

  it('sends a STRATA car policy to the website products page outside the app', () => {
    const docs = productCta('Documents', 'Documents')
    // The redirect needs three things together: a car or home policy, the STRATA source system and
    // a CTA tracked as Documents.
    const args = productCtaArgs(
      policy({ lob: 'MOTOR' }),
      product([docs], [], ProductLayoutType.legacyPolicyCard, PolicyType.car),
      docs,
      0,
    )
    // Only the end of the address is matched, which keeps the test free of the endpoint itself.
    expect(args.cta?.href).toMatch(/\/products$/)
    expect([args.cta?.type, args.cta?.isAppToExternalWeb]).toEqual([CmsCTAType.external, true])
  })

  it('keeps a UK breakdown policy documents link and fills the index from 0', () => {
    // Lower-case text still counts as Documents, so the link is kept because of the policy's type
    // and not because the CTA went unrecognised.
    const docs = productCta('Documents', 'documents')
    const args = productCtaArgs(policy(), product([docs]), docs, 1)
    expect(args.cta?.href).toBe('https://www.vq.example/Documents')
    // Opening arguments use the index as given, so 1 stays 1. The button's own event adds one, as
    // the legacy card test below shows with "policy 2".
    expect(args.cta?.analytics?.identifier).toBe('policy 1 card : Documents')
    // The same index appears as a string in `policyIndex` and as a number in `replacements`.
    expect([args.policyIndex, args.replacements]).toEqual(['1', { policy_id: 1 }])
  })

  it('rebuilds a covered-for popup from the membership type, the held add-ons and their items', () => {
    const sectionCta = new CustomBottomSheetSectionCtaItem('More', '', 'd', AppColors.white)
    // Family and Tyres are there to be dropped: the policy's membership is single and it holds key
    // cover only.
    const popup: CmsPopup = {
      items: [
        new CustomBottomSheetTitleItem('You are covered for'),
        listItem('Family', CmsProductAddonEnum.family),
        listItem('Single', CmsProductAddonEnum.single),
        listItem('Keys', CmsProductAddonEnum.keyCover),
        listItem('Tyres', CmsProductAddonEnum.tyresCover),
        sectionCta,
      ],
      analytics: analytics('{tabName} covered {x}', ''),
    }
    const covered = productCta('Cover', 'cover', CmsProductCtaType.coveredFor, popup)
    // "Spare key" belongs to the add-on and not to the popup, so finding it in the result proves
    // that held add-ons contribute their own items.
    const card = product([covered], [addOn(CmsProductAddonEnum.keyCover, [listItem('Spare key')])])
    const given = policy({}, { boosters: [CmsProductAddonEnum.keyCover] })
    const args = productCtaArgs(given, card, covered, 2)
    // List items become their title and all others their type, so one array can check both content
    // and order.
    const titles = args.popup?.items.map((i) => (i instanceof CustomBottomSheetListItem ? i.title : i.type))
    // The order is title, membership item, held add-on, that add-on's items, then the closing
    // parts. The custom item is not in the popup above; `productCtaArgs` adds it.
    expect(titles).toEqual([
      CustomBottomSheetItemType.title,
      'Single',
      'Keys',
      'Spare key',
      CustomBottomSheetItemType.custom,
      CustomBottomSheetItemType.sectionCta,
    ])
    // An add-on's own items are rebuilt from title, description and icon alone, so the last one
    // carries no cover type.
    expect(coveredForItems(given, card, popup.items).at(-1)?.coverType).toBeUndefined()
    // Both placeholders take the index as given: with 2, "{tabName} covered {x}" becomes "2
    // covered 2".
    expect(args.popup?.analytics?.identifier).toBe('2 covered 2')
  })
})

describe('CmsCoverCard', () => {
  const registerOffers = () => {
    locator.registerSingleton(AppRouter, { state: undefined } as unknown as AppRouter)
    locator.registerSingleton(
      UpgradeOffersHostToken,
      lazyUpgradeOffersHost(async () => new UpgradeOffersCubit({ getOffers: async () => right([]) })),
    )
  }
  const ctas = () => [
    productCta('Documents', 'Documents'),
    productCta('Cover summary', 'cover', CmsProductCtaType.coveredFor),
  ]

  it('shows the legacy card with its buttons, and a tap sends the button event with the card number', async () => {
    registerCardHolders()
    registerOffers()
    // Recording starts before the render and the click, so `sent[0]` is the first event of the
    // test.
    const sent = recordAnalyticsEvents()
    render(<CmsCoverCard policy={policy()} card={product(ctas())} isFirst index={1} />, {
      wrapper: CardTestWrapper,
    })
    // VQ1234567890 is spaced as VQ12, 3456 and 7890. `textContent` is compared directly because
    // the library's text queries trim the trailing space by default.
    expect(screen.getByLabelText('policy 2 card : policy number').textContent).toBe('VQ12 3456 7890 ')
    const row = within(screen.getByTestId('cover-card-ctas'))
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['Documents', 'Cover summary'])
    await userEvent.click(row.getByRole('button', { name: 'Documents' }))
    // The card has index 1, and the `{x}` of the identifier is filled with 2.
    expect((sent[0] as UserInteractionEvent).identifier).toBe('policy 2 card : Documents')
  })

  it('leaves Documents out for a policy of limited account access', () => {
    // The state is emitted before rendering, and its entry must use the number that `policy()`
    // gives by default, or the limit would apply to no card. The cast is there to reach `emit`.
    const { access } = registerCardHolders()
    registerOffers()
    ;(access as unknown as { emit(s: PolicyAccessState): void }).emit(
      new PolicyAccessState(new Map(), [
        new PolicyAccessEntry('VQ1234567890', new Map([[AccessLevel.accountLimited, true]])),
      ]),
    )
    render(<CmsCoverCard policy={policy()} card={product(ctas())} isFirst={false} index={0} />, {
      wrapper: CardTestWrapper,
    })
    const row = within(screen.getByTestId('cover-card-ctas'))
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cover summary'])
  })

  it("offers no documents in the new card's menu for a policy of limited account access", async () => {
    const { access } = registerCardHolders()
    registerOffers()
    ;(access as unknown as { emit(s: PolicyAccessState): void }).emit(
      new PolicyAccessState(new Map(), [
        new PolicyAccessEntry('VQ1234567890', new Map([[AccessLevel.accountLimited, true]])),
      ]),
    )
    // Manage is the control: it has to survive the same limit that removes Documents.
    const card = product(
      [productCta('Documents', 'Documents'), productCta('Manage', 'manage')],
      [],
      ProductLayoutType.policyCard,
    )
    render(<CmsCoverCard policy={policy()} card={card} isFirst index={0} />, { wrapper: CardTestWrapper })
    await userEvent.click(screen.getByRole('button', { name: /more menu/ }))
    // Seeing Manage first proves the menu is open; without it, the missing Documents entry could
    // just mean a closed menu.
    expect(screen.getByText('Manage')).toBeTruthy()
    expect(screen.queryByText('Documents')).toBeNull()
  })

  it('shows the processing notice in place of the buttons and add-ons', () => {
    registerCardHolders()
    registerOffers()
    // The policy is eligible and lacks key cover, so the add-on strip would show were it not for
    // the processing error.
    render(
      <CmsCoverCard
        policy={policy({}, { error: ProcessingPolicyError.autoAssociate })}
        card={product(ctas(), [addOn(CmsProductAddonEnum.keyCover)])}
        isFirst
        index={0}
      />,
      { wrapper: CardTestWrapper },
    )
    expect(screen.getByTestId('processing-notice-0')).toBeTruthy()
    expect(screen.queryByTestId('cover-card-ctas')).toBeNull()
  })

  it('shows a product without CTAs with an empty row', () => {
    registerCardHolders()
    registerOffers()
    render(<CmsCoverCard policy={policy()} card={product([])} isFirst index={0} />, {
      wrapper: CardTestWrapper,
    })
    // The row itself must still be found; `queryAllByRole` then returns an empty list where
    // `getAllByRole` would throw.
    expect(within(screen.getByTestId('cover-card-ctas')).queryAllByRole('button')).toHaveLength(0)
  })

  it('draws a new-layout card of a policy without upgrades as its header over a collapsed banner', async () => {
    registerCardHolders()
    registerOffers()
    const sent = recordAnalyticsEvents()
    // Not being eligible rules out the strip although an add-on is on offer, and there is no
    // error, so the header stands alone.
    render(
      <CmsCoverCard
        policy={policy({}, { eligible: false })}
        card={product(ctas(), [addOn(CmsProductAddonEnum.keyCover)], ProductLayoutType.policyCard)}
        isFirst
        index={0}
      />,
      { wrapper: CardTestWrapper },
    )
    // " 0 0" would mean square bottom corners, which suit a header with a panel beneath it; a
    // header on its own must not have them.
    expect(screen.getByTestId('new-cover-card-header').style.borderRadius).not.toContain(' 0 0')
    expect(screen.getByTestId('policy_info_banner_empty_widget')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: /more menu/ }))
    expect((sent[0] as UserInteractionEvent).identifier).toBe('policy 1 card : more menu button')
    expect(screen.getByText('Cover summary')).toBeTruthy()
    // No access limit is set here, so Documents stays in the menu, unlike in the limited-access
    // test above.
    expect(screen.getByText('Documents')).toBeTruthy()
  })
})
