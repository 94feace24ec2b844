/*
 * Renders PolicyInfoBanner over registered test cubits and taps it with recording actions, then
 * calls showPendingPolicySheet directly with two recording callbacks. The fakes write into a
 * shared list of calls, so a test checks which action ran, with which arguments and in what order.
 * The banner reads the real clock, so renewal dates here are set relative to the present moment.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PolicyInfoBannerOrigin, PolicyInfoType } from '@/features/identity/account/policy-info-banner-types'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import {
  CardTestWrapper,
  registerCardHolders,
  withPolicyFields,
} from '@/features/identity/testing/card-test-rig'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { recordAnalyticsEvents } from '@/test/analytics'
import { PolicyInfoBanner } from './policy-info-banner'
import { onBannerAction, type BannerActionDeps } from './policy-info-banner-actions'
import { showPendingPolicySheet } from './pending-policy-sheet'

// The banner finds its cubits through the locator, so registrations left in place would carry over
// into the next test.
afterEach(() => locator.reset())

/**
 * Builds a fresh set of actions with its own call list, so nothing recorded in one test shows up
 * in another. An entry is the action's short name followed by its arguments.
 */
const actions = (): BannerActionDeps & { calls: unknown[][] } => {
  const calls: unknown[][] = []
  return {
    calls,
    isReloadingSilently: () => false,
    openPaymentUpdateJourney: (...args) => {
      // The fourth argument, the close callback, is left out of the record because a function
      // created inside the code under test could not be matched by toEqual.
      calls.push(['payment', ...args.slice(0, 3)])
      // Acts as if the member closed the payment page at once, which makes the reload appear
      // straight after the payment entry.
      args[3]()
    },
    openRenewalJourney: (...args) => void calls.push(['renewal', ...args]),
    showChangeDetailsContactSheet: () => void calls.push(['chat']),
    showPendingPolicySheet: (...args) => void calls.push(['pending', ...args]),
    reloadPoliciesSilently: () => void calls.push(['reload']),
  }
}

/**
 * Arrears and renewal date are written even when omitted, so both are undefined unless a test sets
 * them. A test that gives neither cannot get a payment or renewal message from fixture defaults.
 */
const policy = (shape: PolicyShape, arrears?: string, renewal?: Date): PolicyModel => {
  const base = testPolicy({ number: 'VQ1', ...shape })
  return withPolicyFields(base, {
    policyCover: base.policyCover.copyWith({ arrearsBalance: arrears }),
    renewalDate: renewal,
  })
}

/**
 * Defaults to the first card on the home page, not collapsed. A test that needs to inspect the
 * calls must pass its own deps, since the default list is not returned.
 */
const show = (
  given: PolicyModel,
  origin = PolicyInfoBannerOrigin.home,
  deps = actions(),
  options: { index?: number; collapsed?: boolean } = {},
) =>
  render(
    <PolicyInfoBanner
      origin={origin}
      policy={given}
      index={options.index ?? 0}
      largeCorners
      collapsed={options.collapsed ?? false}
      actions={deps}
    />,
    { wrapper: CardTestWrapper },
  )

describe('PolicyInfoBanner', () => {
  // Depends on the payment type, the pending status, the absence of arrears and a date inside the
  // 31-day limit. A few milliseconds pass before rendering, so 20 days truncates to 19, still well
  // within it.
  it('says a continuous-payment renewal is all set on the account page, in blue, without an action', () => {
    registerCardHolders()
    const renewing = policy(
      { paymentType: 'CAP', status: 'Pending-Renewal' },
      undefined,
      new Date(Date.now() + 20 * 86_400_000),
    )
    show(renewing, PolicyInfoBannerOrigin.account)
    // The text query trims and collapses white space, so the raw textContent is compared to prove
    // that the two leading spaces survive.
    expect(screen.getByText('Renewal all set, no action needed', { exact: false }).textContent).toBe(
      '  Renewal all set, no action needed',
    )
    // The same colour as renewalAllSetColor: 0x12, 0x6e and 0xb3 are 18, 110 and 179.
    expect(screen.getByTestId('policy_info_banner').style.backgroundColor).toBe('rgb(18, 110, 179)')
    expect(screen.queryByRole('button')).toBeNull()
  })

  // The home origin alone makes isRenewalAllSet false. With no other reason for a message, the
  // card ends in the plain footer.
  it('closes the home card with the grey footer for the same renewal', () => {
    registerCardHolders()
    const renewing = policy(
      { paymentType: 'CAP', status: 'Pending-Renewal' },
      undefined,
      new Date(Date.now() + 20 * 86_400_000),
    )
    show(renewing, PolicyInfoBannerOrigin.home)
    expect(screen.getByTestId('policy_info_banner_footer')).toBeTruthy()
    expect(screen.queryByText('Renewal all set', { exact: false })).toBeNull()
  })

  // The footer needs both an origin that has one and an open card. Collapsing the home card or
  // moving to the account page each removes it, leaving the empty element.
  it.each([
    ['home, open', PolicyInfoBannerOrigin.home, false, 'policy_info_banner_footer'],
    ['home, collapsed', PolicyInfoBannerOrigin.home, true, 'policy_info_banner_empty_widget'],
    ['account', PolicyInfoBannerOrigin.account, false, 'policy_info_banner_empty_widget'],
  ])('without a message on %s it closes the card with %s', (_name, origin, collapsed, testId) => {
    registerCardHolders()
    show(policy({}), origin, actions(), { collapsed })
    expect(screen.getByTestId(testId)).toBeTruthy()
  })

  it('opens the payment page for arrears and reloads quietly when it closes', async () => {
    registerCardHolders({ shouldShowPaymentIssuesInfo: true })
    const sent = recordAnalyticsEvents()
    const deps = actions()
    show(policy({ paymentType: 'SAP' }, '12.50'), PolicyInfoBannerOrigin.home, deps, { index: 1 })
    expect(screen.getByText('Payment due')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: /Pay now/ }))
    // Two entries in this order show that the reload hangs on the close callback and not on the
    // tap itself.
    expect(deps.calls).toEqual([
      ['payment', PolicyInfoBannerOrigin.home, PolicyInfoType.paymentDue, 'VQ1'],
      ['reload'],
    ])
    // Index 1 becomes "policy 2", and the event's text is the visible label.
    const event = sent.at(-1) as UserInteractionEvent
    expect([event.identifier, event.text, event.section]).toEqual([
      'policy 2 card : payment due : pay now button',
      'Pay now',
      'home',
    ])
  })

  // The status changes after the first render, so the button can vanish only if the banner follows
  // the cubit's state.
  it('shows a spinner during a silent reload, and a tap then does nothing', async () => {
    const { policies } = registerCardHolders({ shouldShowPaymentIssuesInfo: true })
    const arrears = policy({ paymentType: 'SAP' }, '12.50')
    show(arrears)
    policies.set(BlocStatus.loadingSilently)
    expect(await screen.findByText('Payment due')).toBeTruthy()
    expect(screen.queryByRole('button', { name: /Pay now/ })).toBeNull()
    const deps = { ...actions(), isReloadingSilently: () => true }
    // With the button gone there is nothing to click, so the handler is called directly. This
    // covers its own guard, which stands apart from what the banner draws.
    onBannerAction(PolicyInfoType.paymentDue, PolicyInfoBannerOrigin.home, arrears, 0, deps)
    expect(deps.calls).toEqual([])
  })

  // The message still appears for this role; just the button is replaced by an empty container.
  it('leaves a policy held as NC without an action', () => {
    registerCardHolders({ shouldShowPaymentIssuesInfo: true })
    show(policy({ paymentType: 'SAP', role: 'NC' }, '12.50'))
    expect(screen.getByText('Payment due')).toBeTruthy()
    expect(screen.getByTestId('policy_info_banner_action_container')).toBeTruthy()
  })

  // The two flags after "renewal" are isExpired and fromHome, so the expired and the in-renewal
  // policy differ in the first one. The European cover takes the contact sheet before either flag
  // is worked out.
  it.each<[string, PolicyShape, unknown[]]>([
    [
      'an expired annual European cover',
      { lob: 'EBC', status: 'EXPIRED', coverLevel: 'Annual Cover' },
      ['chat'],
    ],
    ['an expired UK policy', { paymentType: 'SAP', status: 'EXPIRED' }, ['renewal', true, true]],
    ['a UK policy in renewal', { paymentType: 'SAP', status: 'IN_RENEWAL' }, ['renewal', false, true]],
  ])('"Renew now" on %s', async (_name, shape, call) => {
    registerCardHolders()
    const deps = actions()
    show(policy(shape), PolicyInfoBannerOrigin.home, deps)
    await userEvent.click(screen.getByRole('button', { name: /Renew now/ }))
    expect(deps.calls).toEqual([call])
  })

  it('"Learn more" of a pending policy opens its sheet with the card index', async () => {
    registerCardHolders()
    const deps = actions()
    show(policy({ status: 'PROCESSING' }), PolicyInfoBannerOrigin.account, deps, { index: 2 })
    expect(screen.getByText('Pending policy')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: /Learn more/ }))
    // The index is passed on unchanged as 2; turning it into a card number is left to the sheet.
    expect(deps.calls).toEqual([['pending', PolicyInfoBannerOrigin.account, 2]])
  })
})

describe('showPendingPolicySheet', () => {
  it('sends the sheet view, then shows the sheet with its close event', () => {
    const tracked: unknown[] = []
    const shown: unknown[] = []
    // Index 3 would read as "policy 4" on another page; the summary origin forces it to 1.
    showPendingPolicySheet(PolicyInfoBannerOrigin.accountSummary, 3, {
      trackEvent: (e) => tracked.push(e),
      showSheet: (popup, close) => shown.push(popup.items.length, (close as UserInteractionEvent).identifier),
    })
    const view = tracked[0] as UserInteractionEvent
    expect([view.eventName, view.type, view.identifier, view.section]).toEqual([
      'element_view',
      'bottom sheet',
      'policy 1 pending policy info sheet',
      'your account',
    ])
    // The first value counts the popup's items, one title and four texts. The second shows that
    // the close event extends the sheet's own name.
    expect(shown).toEqual([5, 'policy 1 pending policy info sheet : close button'])
  })
})
