/*
 * Checks how an add-on offer reaches the screen: as the arguments a tap on a card produces, as an
 * animated badge label, and inside the two widgets that list add-ons. The tap tests pass offers
 * straight into `boostTapArgs`, while the widget tests put a host around an offers cubit into the
 * service locator, which has to happen before rendering. Small builders supply matching offers and
 * cover items, so a test states only the price, percentage, badge or popup items it depends on.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsData, type UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetItemType,
  CustomBottomSheetTitleItem,
  CustomBottomSheetUpgradeOfferItem,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import { right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsGenericBadge, CmsGenericBadgeType } from '@/features/content/layout/cms-generic-badge'
import { CmsCoverItem } from '@/features/content/layout/cms-product'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import {
  CardTestWrapper,
  registerCardHolders,
  withPolicyFields,
} from '@/features/identity/testing/card-test-rig'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { queryAllByIdentifier } from '@/test/semantics'
import { boostTapArgs } from './boost-tap'
import { OfferBadge } from '@/features/content/rendering/badges/multiple-badge-widget'
import { PaymentFrequency, UpgradeOffer } from './upgrade-offer'
import { UpgradeOffersCubit } from './upgrade-offers-cubit'
import { lazyUpgradeOffersHost, UpgradeOffersHostToken } from './upgrade-offers-host'
import { BoostYourCoverWidget } from './widgets/boost-your-cover-widget'
import { CoverUpgradesWidget } from './widgets/cover-upgrades-widget'

// The locator is shared by the tests, so it is emptied after each one; otherwise card holders and
// an offers host registered by one test would still be there for the next.
afterEach(() => locator.reset())

const future = new Date(2099, 0, 1)
/**
 * Leaving out `percent` makes an offer with a price but no percentage, the case in which a label
 * has to fall back to the badge text.
 */
const offer = (product: CmsProductAddonEnum, price?: number, percent?: number, number = 'VQ1') =>
  new UpgradeOffer(number, product, price, percent, PaymentFrequency.monthly, future)

/**
 * The `{x}` is a placeholder for the card number, counted from one: card index 1 turns the default
 * into "policy 2 card : key cover".
 */
const cta = (identifier = 'policy {x} card : key cover') =>
  new CmsGenericCTA({ href: 'https://www.vq.example/keys', analytics: new AnalyticsData({ identifier }) })

/**
 * The link and its identifier are the same whatever the cover type, so two items on one card
 * answer to one identifier.
 */
const coverItem = (
  coverType: CmsProductAddonEnum,
  popupItems: CmsPopup['items'],
  badges: CmsGenericBadge[] = [],
  popupAnalytics?: AnalyticsData,
) =>
  new CmsCoverItem(
    `uid-${coverType}`,
    `Title ${coverType}`,
    cta(),
    new CmsImageField('/icons/a.png'),
    { items: popupItems, ...(popupAnalytics ? { analytics: popupAnalytics } : {}) },
    [],
    coverType,
    badges,
  )

const upgradeItem = new CustomBottomSheetUpgradeOfferItem(cta(), AppColors.yellow, 'Offer', 'd')
const button = new CustomBottomSheetButtonItem(cta())
const heading = new CustomBottomSheetTitleItem('Keys')
const offerBadge = new CmsGenericBadge('Save', CmsGenericBadgeType.offerBadge)

/**
 * Awaits the fetch before registering the host, so a widget rendered afterwards finds the request
 * already answered. The source is a stub that gives the same offers whatever is asked.
 */
async function registerOffers(offers: UpgradeOffer[]) {
  const host = lazyUpgradeOffersHost(
    async () => new UpgradeOffersCubit({ getOffers: async () => right(offers) }),
  )
  const cubit = await host.load()
  await cubit.fetchOffers(['VQ1'])
  locator.registerSingleton(UpgradeOffersHostToken, host)
  return cubit
}

describe('the add-on tap', () => {
  const types = (args: ReturnType<typeof boostTapArgs>) => args.popup?.items.map((i) => i.type)

  // The three rows start from the same popup of heading, offer block and button, and one of the
  // last two must go. The offer block survives only with both an offer and an offer badge; when
  // either is missing, the button stays instead.
  it.each([
    [
      'an offer, an offer badge and an offer block drop the plain buttons',
      [offer(CmsProductAddonEnum.keyCover, 5, 15)],
      [offerBadge],
      [CustomBottomSheetItemType.title, CustomBottomSheetItemType.upgradeOffer],
    ],
    [
      'an offer without an offer badge drops the offer block',
      [offer(CmsProductAddonEnum.keyCover, 5)],
      [],
      [CustomBottomSheetItemType.title, CustomBottomSheetItemType.primaryButton],
    ],
    [
      'no offer drops the offer block',
      [],
      [offerBadge],
      [CustomBottomSheetItemType.title, CustomBottomSheetItemType.primaryButton],
    ],
  ])('%s', (_name, offers, badges, expected) => {
    const item = coverItem(CmsProductAddonEnum.keyCover, [heading, upgradeItem, button], badges)
    expect(types(boostTapArgs(item, offers, 0))).toEqual(expected)
  })

  // Offer and badge are both present here, yet there is no offer block to take the button's place,
  // so dropping the button would leave a sheet with nothing but its heading.
  it('keeps the plain buttons when the popup has no offer block', () => {
    const item = coverItem(CmsProductAddonEnum.keyCover, [heading, button], [offerBadge])
    expect(types(boostTapArgs(item, [offer(CmsProductAddonEnum.keyCover, 5)], 0))).toEqual([
      CustomBottomSheetItemType.title,
      CustomBottomSheetItemType.primaryButton,
    ])
  })

  // The label prefers the percentage, so 15 gives "15% OFF". In the last row the 20 percent
  // belongs to tyres while the item is key cover, so the badge text "Save" is used.
  it.each([
    ['the offer percentage', [offer(CmsProductAddonEnum.keyCover, 5, 15)], '15% OFF'],
    ['the badge text without a percentage', [offer(CmsProductAddonEnum.keyCover, 5)], 'Save'],
    ['the badge text without an offer', [offer(CmsProductAddonEnum.tyresCover, 5, 20)], 'Save'],
  ])('labels the offer with %s and carries the sheet data', (_name, offers, label) => {
    const item = coverItem(CmsProductAddonEnum.keyCover, [heading, upgradeItem], [offerBadge])
    const args = boostTapArgs(item, offers, 0)
    expect(args.popup?.upgradeContext?.discountLabel).toBe(label)
    expect(args.popup?.upgradeContext?.name).toBe('Title key_cover')
  })

  // Index 1 is the second card, so the placeholders become 2. The popup identifier holds both
  // `{tabName}` and `{x}`, and each is replaced by that number, giving "2 2 sheet".
  it('fills "{x}" of the popup and the button with the card number', () => {
    const item = coverItem(
      CmsProductAddonEnum.keyCover,
      [heading],
      [],
      new AnalyticsData({ identifier: '{tabName} {x} sheet' }),
    )
    const args = boostTapArgs(item, [], 1)
    expect(args.popup?.analytics?.identifier).toBe('2 2 sheet')
    expect(args.analytics?.identifier).toBe('policy 2 card : key cover')
    expect(args.policyIndex).toBe('2')
  })
})

describe('OfferBadge', () => {
  // The fake clock has to be in place before the badge is rendered, or its timer would run on real
  // time. Real timers come back afterwards because the widget tests below wait for text to appear.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const badge = (showOffer: boolean) => (
    <CardTestWrapper>
      <OfferBadge offerText="15% off" showOffer={showOffer}>
        <span>NEW</span>
      </OfferBadge>
    </CardTestWrapper>
  )
  const label = () => document.querySelector<HTMLElement>('[data-offer-badge]')
  const entered = () => label()?.classList.contains('vq-offer-badge--in')

  // The label is in the page at once but gets its entering class only after 100 ms, checked at 99
  // and at 100. The capitals are read from the text content, so styling alone would not satisfy
  // this.
  it('scales the label in 100 ms after it is switched on, in capitals, and a rebuild does not restart it', () => {
    const view = render(badge(false))
    view.rerender(badge(true))
    expect([label()?.textContent, entered()]).toEqual(['15% OFF', false])
    act(() => vi.advanceTimersByTime(99))
    expect(entered()).toBe(false)
    act(() => vi.advanceTimersByTime(1))
    expect(entered()).toBe(true)
    view.rerender(badge(true))
    expect(entered()).toBe(true)
  })

  // Switching off at 50 ms leaves half the delay outstanding; running the clock on by 2000 ms
  // shows that a leftover timer cannot bring the label back.
  it('never shows the label when switched off within 100 ms', () => {
    const view = render(badge(false))
    view.rerender(badge(true))
    act(() => vi.advanceTimersByTime(50))
    view.rerender(badge(false))
    expect(label()).toBeNull()
    act(() => vi.advanceTimersByTime(2000))
    expect(label()).toBeNull()
  })
})

describe('BoostYourCoverWidget', () => {
  // Both cards carry an offer badge but only key cover has an offer, hence one label on screen.
  // Both also share the default identifier, so card index 1 gives two matches for card 2.
  it('labels each card by its analytics with the card number, and shows the offer on a badged card', async () => {
    registerCardHolders()
    await registerOffers([offer(CmsProductAddonEnum.keyCover, 5, 15)])
    render(
      <BoostYourCoverWidget
        policyNumber="VQ1"
        coverItems={[
          coverItem(CmsProductAddonEnum.keyCover, [heading], [offerBadge]),
          coverItem(CmsProductAddonEnum.tyresCover, [heading], [offerBadge]),
        ]}
        title="Boost your cover"
        cardIndex={1}
        isUpgradePending={false}
      />,
      { wrapper: CardTestWrapper },
    )
    expect(await screen.findByText('15% OFF')).toBeTruthy()
    expect(document.querySelectorAll('[data-offer-badge]')).toHaveLength(1)
    expect(queryAllByIdentifier(/policy 2 card : key cover$/)).toHaveLength(2)
  })

  it('shows the pending message instead of the add-ons', () => {
    registerCardHolders()
    locator.registerSingleton(
      UpgradeOffersHostToken,
      lazyUpgradeOffersHost(async () => new UpgradeOffersCubit({ getOffers: async () => right([]) })),
    )
    render(
      <BoostYourCoverWidget
        policyNumber="VQ1"
        coverItems={[coverItem(CmsProductAddonEnum.keyCover, [])]}
        cardIndex={0}
        isUpgradePending
      />,
      { wrapper: CardTestWrapper },
    )
    expect(screen.getByRole('status').textContent).toBe(
      'Your new upgrade can take a couple of minutes to show in your account.',
    )
    expect(screen.queryByRole('list')).toBeNull()
  })
})

describe('CoverUpgradesWidget', () => {
  const policy = (eligible: boolean, boosters: CmsProductAddonEnum[]) => {
    const base = testPolicy({ number: 'VQ1' })
    return withPolicyFields(base, {
      boosters,
      policyCover: base.policyCover.copyWith({ isUpgradesEligible: eligible }),
    })
  }
  // Roadside has to stay first: the last test uses `slice(1)` to get a policy that lacks just that
  // one.
  const allAddOns = [
    CmsProductAddonEnum.roadside,
    CmsProductAddonEnum.homeStart,
    CmsProductAddonEnum.nationalRecovery,
    CmsProductAddonEnum.onwardTravel,
    CmsProductAddonEnum.partsAndGarage,
    CmsProductAddonEnum.commercialUse,
    CmsProductAddonEnum.keyCover,
    CmsProductAddonEnum.tyresCover,
  ]
  const headings = () => screen.queryAllByText(/./, { selector: 'span[style*="font-weight: 700"]' })

  // The policy lacks key cover and tyres and both have offers, but the tyre switch is off, so only
  // key cover gets a row.
  it('lists what the policy lacks with its offer chips, and "Add" sends the event and opens the journey', async () => {
    registerCardHolders({ isTyersAddonEnabled: false })
    await registerOffers([
      offer(CmsProductAddonEnum.keyCover, 4.99, 15),
      offer(CmsProductAddonEnum.tyresCover, 3),
    ])
    // One array takes both the event and the journey call, so the comparison below also fixes
    // their order: event first.
    const calls: unknown[] = []
    render(
      <CoverUpgradesWidget
        policy={policy(
          true,
          allAddOns.filter((p) => p !== CmsProductAddonEnum.keyCover && p !== CmsProductAddonEnum.tyresCover),
        )}
        addDeps={{
          trackEvent: (e) => calls.push((e as UserInteractionEvent).identifier),
          openAddOnUpgradeJourney: (...args) => calls.push(args),
        }}
      />,
      { wrapper: CardTestWrapper },
    )
    expect(await screen.findByText('£4.99 a month')).toBeTruthy()
    expect(screen.getByText('15% OFF')).toBeTruthy()
    expect(screen.getByText('Offer ends 1 January 2099')).toBeTruthy()
    expect(screen.queryByText('Tyre Cover')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /Add Key Cover/ }))
    expect(calls).toEqual([
      'upgrade : key cover button',
      ['VQ1', CmsProductAddonEnum.keyCover, 'PRD_UK_0038'],
    ])
  })

  // Eligibility governs the price chip and the button, not the rows: the key cover offer is
  // registered, yet both rows appear bare.
  it('shows the rows without chips or buttons when the policy cannot be upgraded', async () => {
    registerCardHolders({ isTyersAddonEnabled: true })
    await registerOffers([offer(CmsProductAddonEnum.keyCover, 4.99)])
    render(<CoverUpgradesWidget policy={policy(false, [])} />, { wrapper: CardTestWrapper })
    expect(screen.getByText('Key Cover')).toBeTruthy()
    expect(screen.getByText('Tyre Cover')).toBeTruthy()
    expect(screen.queryByText('£4.99 a month')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('keeps only its title when the policy holds every add-on, and never offers to add roadside', () => {
    registerCardHolders({ isTyersAddonEnabled: true })
    locator.registerSingleton(
      UpgradeOffersHostToken,
      lazyUpgradeOffersHost(async () => new UpgradeOffersCubit({ getOffers: async () => right([]) })),
    )
    const view = render(<CoverUpgradesWidget policy={policy(true, allAddOns)} />, {
      wrapper: CardTestWrapper,
    })
    expect(screen.getByRole('heading', { name: 'Upgrade your cover' })).toBeTruthy()
    expect(headings()).toHaveLength(0)
    // Now only roadside is missing. The policy is eligible, so the absent button comes from the
    // product itself and not from the flag.
    view.rerender(<CoverUpgradesWidget policy={policy(true, allAddOns.slice(1))} />)
    expect(screen.getByText('Roadside Assistance')).toBeTruthy()
    expect(screen.queryByRole('button')).toBeNull()
  })
})
