/*
 * Tests the account web journeys as plain functions, without drawing anything. A rig supplies
 * dependencies that record opened sheets, reloads, delays and navigation, and the tests compare
 * those records with expected values. The first groups check the address, bridge data and channels
 * each opener hands to the sheet. The later ones feed messages to the channel handlers and to the
 * renewal follow-up, then check what was reloaded, closed or navigated.
 */
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { CmsProductAddonEnum as P } from '@/features/content/layout/cms-product-addon-enum'
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { rigContext } from '@/features/help/webview/testing/webview-rig'
import { Urls, type WebsiteLinkContext } from '@/features/help/website/urls'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import {
  addressChangedChannel,
  coverUpgradedChannel,
  onPolicyRenewed,
  openAddOnUpgradeJourney,
  openChangeAddressJourney,
  openChangeVehicleJourney,
  openPaymentUpdateJourney,
  openRenewalJourney,
  vehicleChangedChannel,
  type AccountJourneyDeps,
} from './account-web-journeys'
import { PolicyInfoBannerOrigin as O, PolicyInfoType as K } from './policy-info-banner-types'

/**
 * Fixed answers keep the expected addresses stable. The false for WhatsApp, for example, is what
 * appears as hasWA=false in the payment address.
 */
const linkContext: WebsiteLinkContext = {
  websiteEndpoint: () => '',
  appConfig: () => AppConfigState.initial,
  appVersion: () => '11.2.0',
  environment: () => Environment.prod,
  isAuthenticated: () => true,
  isWhatsappInstalled: () => false,
}

/**
 * Builds fresh records for one test. The route name is what the fake router reports as being on
 * top, which decides whether a renewal navigates at all.
 */
function rig(policies: readonly PolicyModel[] = [], routeName = 'home') {
  const opened: VqWebviewArgs[] = []
  const router = { pushNamed: vi.fn(), goNamed: vi.fn(), state: { topRoute: { name: routeName } } }
  let reloads = 0
  let waited: number[] = []
  const deps: AccountJourneyDeps = {
    openSheet: async (args) => {
      opened.push(args)
    },
    linkContext: () => linkContext,
    reloadPoliciesSilently: async () => {
      reloads += 1
    },
    policies: () => PoliciesState.initial.copyWith({ allPolicies: policies }),
    cardFor: () => undefined,
    // The fake has just the three members the journeys use, so the cast gets it past the fuller
    // router type.
    router: () => router as never,
    // Notes the requested time and resolves without waiting, so the renewal tests can check the
    // pause without spending it.
    delay: async (ms) => {
      waited = [...waited, ms]
    },
  }
  return {
    deps,
    opened,
    router,
    // This has to be a getter: a plain property would copy the count when the rig is returned and
    // stay at 0. The same goes for waited, whose array is replaced on each delay.
    get reloads() {
      return reloads
    },
    get waited() {
      return waited
    },
  }
}

/**
 * Fails unless there is exactly one item, so a journey that opened two sheets or navigated twice
 * is caught before its details are compared.
 */
function only<T>(items: readonly T[]): T {
  expect(items).toHaveLength(1)
  return items[0] as T
}

/**
 * Gives the part after the question mark, or undefined for an address without a query, which makes
 * a following toContain check fail.
 */
const trackingOf = (member: (typeof Urls)[keyof typeof Urls]) =>
  member.toUri(linkContext).toString().split('?')[1]

describe('the upgrade journey', () => {
  it.each([
    [P.keyCover, 'policyUpgradesKeyCover', '&gotoURL=shop&addOnProduct=Keys&productCode=PRD_UK_0038'],
    [
      P.partsAndGarage,
      'policyUpgradesPartsAndGarage',
      '&gotoURL=shop&addOnProduct=PGC&productCode=PRD_UK_0018',
    ],
    [
      P.commercialUse,
      'policyUpgradesCommercialUse',
      '&gotoURL=shop&addOnProduct=CUV&productCode=PRD_UK_0039',
    ],
    [P.tyresCover, 'policyUpgradesTyres', '&gotoURL=shop&addOnProduct=Tyres&productCode=PRD_UK_0040'],
    [P.nationalRecovery, 'policyUpgradesNationalRecovery', ''],
    [P.onwardTravel, 'policyUpgradesOnwardTravel', ''],
    [P.homeStart, 'policyUpgradesAtHome', ''],
  ] as const)('%s opens its destination with its tracking query and%s', (product, member, extra) => {
    const r = rig()
    // The code passed here, PRD_UK_0004, is in none of the expected addresses. The address takes
    // its code from a table keyed by product, so keyCover yields PRD_UK_0038 whatever the caller
    // passes.
    openAddOnUpgradeJourney('VQ1', product, 'PRD_UK_0004', r.deps)
    const [path, query] = Urls[member].toUri(linkContext).toString().split('?')
    expect(r.opened[0]?.uri).toBe(`${path}?${query}${extra}`)
  })

  // Roadside has a destination but no shop parameters. Single has no destination, so it ends at
  // the same page as an undefined product.
  it.each([
    [P.roadside, 'your-account/upgrades/'],
    [P.single, 'your-account/products/'],
    [undefined, 'your-account/products/'],
  ])('%s opens %s as written', (product, uri) => {
    const r = rig()
    openAddOnUpgradeJourney('VQ1', product, 'PRD_UK_0001', r.deps)
    expect(r.opened[0]?.uri).toBe(uri)
  })

  // The caller's product code is posted into the page except for partsAndGarage, where the data
  // holds the membership number alone.
  it.each([
    [P.keyCover, 'PRD_UK_0038', '{"membershipNumber":"VQ1","productCode":"PRD_UK_0038"}'],
    [P.nationalRecovery, 'PRD_UK_0004', '{"membershipNumber":"VQ1","productCode":"PRD_UK_0004"}'],
    [P.partsAndGarage, 'PRD_UK_0018', '{"membershipNumber":"VQ1"}'],
  ])('%s posts %s into the page', (product, code, json) => {
    const r = rig()
    openAddOnUpgradeJourney('VQ1', product, code, r.deps)
    const args = only(r.opened)
    // The script is compared as text, so the order of the keys counts: membershipNumber comes
    // before productCode.
    expect(args.bridgeActions.map((a) => a.toJavaScript())).toEqual([`window.postMessage(${json})`])
    expect(args.needsSso).toBe(true)
    expect(args.addExtraQueryParameters).toBe(false)
    expect(args.javascriptChannels.map((c) => c.name)).toEqual(['coverUpgradedChannel'])
  })

  it('reloads the policies silently when the web view closes itself', () => {
    const r = rig()
    openAddOnUpgradeJourney('VQ1', P.keyCover, 'PRD_UK_0038', r.deps)
    // If the callback were missing, the optional call would pass quietly; the reload count on the
    // next line is what catches that.
    only(r.opened).onClose?.()
    expect(r.reloads).toBe(1)
  })
})

describe('the other openers', () => {
  it('change address and change vehicle open their pages signed in with one channel and no data', () => {
    const r = rig()
    openChangeAddressJourney(r.deps)
    openChangeVehicleJourney(r.deps)
    expect(
      r.opened.map((a) => [a.uri, a.javascriptChannels.map((c) => c.name), a.bridgeActions.length]),
    ).toEqual([
      [Urls.changeAddress.toUri(linkContext).toString(), ['addressChangedChannel'], 0],
      [Urls.accountChangeVehicle.toUri(linkContext).toString(), ['vehicleChangedChannel'], 0],
    ])
    expect(r.opened.every((a) => a.needsSso && !a.addExtraQueryParameters)).toBe(true)
  })

  // The four rows cover both flags in full, so swapping two destinations makes at least two rows
  // fail.
  it.each([
    [false, true, 'renewPolicyDueRenewalHome'],
    [true, true, 'renewPolicyExpiredHome'],
    [false, false, 'renewPolicyDueRenewal'],
    [true, false, 'renewPolicyExpired'],
  ] as const)('renewal (expired %s, from home %s) opens %s', (isExpired, fromHome, member) => {
    const r = rig()
    openRenewalJourney(isExpired, fromHome, r.deps)
    expect(r.opened[0]?.uri).toBe(Urls[member].toUri(linkContext).toString())
    // Guards the comparison above: both sides of it come from the same Urls member, so it alone
    // would not notice a destination that had lost its campaign tracking.
    expect(trackingOf(Urls[member])).toContain('utm_campaign=')
    expect(r.opened[0]?.javascriptChannels.map((c) => c.name)).toEqual(['policyRenewedChannel'])
  })

  // The first three rows vary the campaign with the origin and the source with the kind. The last
  // pins the fallback, where a pair without tracking of its own sends the word empty in all three
  // fields.
  it.each([
    [
      O.account,
      K.paymentDue,
      'utm_source=policy_make_payment&utm_campaign=account_policy_list&utm_content=policy_card_payment_due_pay_now_button',
    ],
    [
      O.accountSummary,
      K.paymentCardExpired,
      'utm_source=update_expired_payment_card&utm_campaign=policy_summary&utm_content=policy_card_payment_card_expired_update_button',
    ],
    [
      O.home,
      K.paymentDue,
      'utm_source=policy_make_payment&utm_campaign=home&utm_content=policy_card_payment_due_pay_now_button',
    ],
    [O.chooseMainPolicy, K.expired, 'utm_source=empty&utm_campaign=empty&utm_content=empty'],
  ])('payment update from %s / %s carries only the banner query and where to go', (origin, kind, utm) => {
    const r = rig()
    const onClose = vi.fn()
    openPaymentUpdateJourney(origin, kind, 'VQ9', onClose, r.deps)
    const args = only(r.opened)
    // Spelled out in full instead of built from Urls, so that the order of the parameters and the
    // absence of others are checked too. The gotoURL entry comes last because it is set after the
    // tracking query.
    expect(args.uri).toBe(
      'your-account/products/payment-details?mobileapps=true&sourceApp=vqmobile&hasWA=false' +
        `&utm_medium=app-vq-android&${utm}&gotoURL=paymentDetails`,
    )
    // The payment journey overrides the default of false that the other openers keep.
    expect(args.addExtraQueryParameters).toBe(true)
    expect(args.javascriptChannels).toEqual([])
    expect(args.bridgeActions.map((a) => a.toJavaScript())).toEqual([
      'window.postMessage({"membershipNumber":"VQ9"})',
    ])
    args.onClose?.()
    expect(onClose).toHaveBeenCalledOnce()
  })

  it('a sheet that fails to open is logged, not thrown', async () => {
    const r = rig()
    expect(() =>
      openChangeAddressJourney({ ...r.deps, openSheet: () => Promise.reject(new Error('x')) }),
    ).not.toThrow()
    // Gives the rejected promise a turn to reach its catch handler before the test ends.
    await Promise.resolve()
  })
})

/**
 * The result channels read no more than the text, so one fixed origin serves for all their tests.
 */
const message = (text: string) => ({ message: text, origin: 'https://www.qa.vq-motoring.example' })

describe('the result channels', () => {
  // The two numbers are reloads and closes. False closes without reloading, while the string
  // "true", an array, a missing key and broken JSON do neither. The vehicle rows do both whatever
  // the text, as that handler does not look at it.
  it.each([
    ['address', addressChangedChannel, '{"isAddressChanged": true}', 1, 1],
    ['address', addressChangedChannel, '{"isAddressChanged": false}', 0, 1],
    ['address', addressChangedChannel, '"x"', 0, 0],
    ['address', addressChangedChannel, 'x', 0, 0],
    ['address', addressChangedChannel, '{"isAddressChanged": "true"}', 0, 0],
    ['address', addressChangedChannel, '{}', 0, 0],
    ['upgrade', coverUpgradedChannel, '{"isUpgraded": true}', 1, 1],
    ['upgrade', coverUpgradedChannel, '{"isUpgraded": false}', 0, 1],
    ['upgrade', coverUpgradedChannel, '{"isUpgraded":"yes"}', 0, 0],
    ['upgrade', coverUpgradedChannel, '[true]', 0, 0],
    ['vehicle', vehicleChangedChannel, 'done', 1, 1],
    ['vehicle', vehicleChangedChannel, '', 1, 1],
  ])('%s channel given %s: %i reloads, %i closes', async (_n, channel, text, reloads, closes) => {
    const r = rig()
    const context = rigContext()
    await channel(r.deps).handler(context, message(text), undefined as never)
    expect([r.reloads, context.closes]).toEqual([reloads, closes])
  })

  it('a sheet already gone is not closed again', async () => {
    const r = rig()
    const context = rigContext()
    // The reload must still happen when the sheet has gone, as the result holds either way; the
    // close alone is skipped.
    context.mounted = false
    await addressChangedChannel(r.deps).handler(
      context,
      message('{"isAddressChanged": true}'),
      undefined as never,
    )
    expect([r.reloads, context.closes]).toEqual([1, 0])
  })
})

describe('onPolicyRenewed', () => {
  const live = () => testPolicy({ number: 'VQ1' })

  it('from home with one live policy reloads, closes, and 200 ms later shows its summary', async () => {
    const policy = live()
    const r = rig([policy], 'home')
    const context = rigContext()
    await onPolicyRenewed(context, '{"isPolicyRenewed": true}', r.deps)
    expect([r.reloads, context.closes, r.waited]).toEqual([1, 1, [200]])
    const [name, options] = only(r.router.pushNamed.mock.calls)
    expect(name).toBe('my_account_summary')
    // The customer and the card are undefined because the rig starts from the initial policies
    // state and its cardFor finds nothing.
    expect(options.extra).toEqual(new AccountSummaryArgs(undefined, policy, undefined, 0))
  })

  // Both routes already show the account, so a renewal finished there must not navigate again.
  it.each(['my_account', 'my_account_summary'])('from %s stays', async (route) => {
    const r = rig([live()], route)
    await onPolicyRenewed(rigContext(), '{"isPolicyRenewed": true}', r.deps)
    expect(r.router.pushNamed).not.toHaveBeenCalled()
    expect(r.router.goNamed).not.toHaveBeenCalled()
  })

  // Each row breaks one condition for going straight to the summary: exactly one policy, a role
  // other than vehicle-based, and a live status.
  it.each([
    ['two policies', () => [live(), live()]],
    ['a vehicle-based member', () => [testPolicy({ role: 'VB' })]],
    ['a closed policy', () => [testPolicy({ status: 'CANCELLED' })]],
    ['no policies', () => []],
  ])('with %s goes to the account page', async (_n, policies) => {
    const r = rig(policies(), 'home')
    // The message says false, which skips the reload but still closes the sheet and moves on.
    await onPolicyRenewed(rigContext(), '{"isPolicyRenewed": false}', r.deps)
    expect(r.reloads).toBe(0)
    expect(r.router.goNamed).toHaveBeenCalledWith('my_account')
  })

  // The text null is valid JSON but not an object, so it counts as unreadable too. The empty
  // waited list shows that the function returned before its pause.
  it.each(['x', '{"isPolicyRenewed": "yes"}', '{}', 'null'])(
    'ignores %s and keeps the sheet',
    async (text) => {
      const r = rig([live()], 'home')
      const context = rigContext()
      await onPolicyRenewed(context, text, r.deps)
      expect([r.reloads, context.closes, r.waited]).toEqual([0, 0, []])
      expect(r.router.pushNamed).not.toHaveBeenCalled()
    },
  )
})
