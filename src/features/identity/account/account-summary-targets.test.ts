/*
 * Checks where each summary action opens and how the payment sheet's message is handled. `rig`
 * replaces the dependencies with fakes that record sheets, launches and signed-in addresses, and
 * `context` does the same for closing routes. The tests call the targets or the channel handler
 * directly and then read those records, so no web view or browser is involved.
 */
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import type { UrlsMember } from '@/features/help/website/urls'
import {
  accountSummaryTargets,
  paymentChangedChannel,
  type AccountSummaryTargetDeps,
} from './account-summary-targets'
import { kind, kinds } from './testing/account-fixtures'

function rig() {
  const sheets: VqWebviewArgs[] = []
  const launched: string[] = []
  const signedIn: string[] = []
  let reloads = 0
  const deps: AccountSummaryTargetDeps = {
    router: () => ({ pushNamed: vi.fn() }),
    openSheet: (args) => {
      sheets.push(args)
      return Promise.resolve()
    },
    reloadPoliciesSilently: () => {
      reloads += 1
      return Promise.resolve()
    },
    // Records the address and then rejects, so the launch test goes through the failure path.
    launch: (address) => {
      launched.push(address)
      return Promise.reject(new Error(`Could not launch ${address}`))
    },
    openSignedIn: (address) => {
      signedIn.push(address)
      return Promise.resolve()
    },
    // Builds the address from the member's name, so an expected address shows which member was
    // asked for.
    address: (member: UrlsMember) => `https://site.test/${member.name}`,
  }
  // The counter is returned as a function because a plain number would be copied here and stay at
  // 0.
  return { deps, sheets, launched, signedIn, reloads: () => reloads }
}

/**
 * Closing the sheet and closing the route below it leave different marks, so closing the wrong one
 * fails the comparison.
 */
const context = () => {
  const closes: string[] = []
  const value: WebViewContext = {
    isMounted: () => true,
    closeRoute: () => closes.push('sheet'),
    closeRouteBelow: () => closes.push('below'),
  }
  return { value, closes }
}

describe('"paymentChangedChannel"', () => {
  // Only a real boolean inside a JSON object counts. Both true and false close the sheet, but only
  // true reloads; the text "true", a list or broken JSON leaves the sheet open and reloads
  // nothing.
  it.each([
    ['a change made: a silent reload, the sheet closed', '{"isChangePaymentDone": true}', 1, ['sheet']],
    ['no change: the sheet closed', '{"isChangePaymentDone": false}', 0, ['sheet']],
    ['not JSON: nothing, the sheet stays', 'nope', 0, []],
    ['a list: nothing', '[true]', 0, []],
    ['a text flag: nothing', '{"isChangePaymentDone": "true"}', 0, []],
  ])('%s', async (_name, text, reloads, closes) => {
    const r = rig()
    const c = context()
    await paymentChangedChannel(r.deps).handler(
      c.value,
      { message: text, origin: 'https://site.test' },
      undefined as never,
    )
    expect([r.reloads(), c.closes]).toEqual([reloads, closes])
  })
})

describe('where the summary actions open', () => {
  it('documents, payments and leaving us open signed-in sheets that post the membership number', () => {
    const r = rig()
    const targets = accountSummaryTargets(r.deps)
    targets.openDocuments('VQ1')
    targets.openPayments('VQ1')
    targets.openLeavingUs('VQ1')
    // Bridge actions and channels are reduced to their script text and names, since comparing the
    // objects themselves would involve their functions.
    expect(
      r.sheets.map((s) => [
        s.uri,
        s.needsSso,
        s.addExtraQueryParameters,
        s.bridgeActions.map((b) => b.toJavaScript()),
        s.javascriptChannels.map((c) => c.name),
        s.externalUrls,
      ]),
    ).toEqual([
      [
        'https://site.test/policyDocuments',
        true,
        false,
        ['window.postMessage({"membershipNumber":"VQ1"})'],
        ['documentChannel'],
        [],
      ],
      [
        'https://site.test/paymentDetails',
        true,
        false,
        ['window.postMessage({"membershipNumber":"VQ1"})'],
        ['paymentChangedChannel'],
        [],
      ],
      [
        'https://site.test/updatePolicy',
        true,
        false,
        ['window.postMessage({"membershipNumber":"VQ1"})'],
        [],
        ['about-us/best-breakdown'],
      ],
    ])
  })

  // The source system decides between the products page and a details sheet, and the journey then
  // picks the home or car sheet. For STRATA policies both journeys end at the products page.
  it.each([
    ['a STRATA home policy: the signed-in products page', kinds.strataHome, 'home', 'signedIn'],
    [
      'a DAREZ home policy: the policy details sheet with the number',
      kinds.darezHome,
      'home',
      'homePolicyDetails',
    ],
    ['a STRATA car policy: the signed-in products page', kinds.strataCar, 'car', 'signedIn'],
    [
      'a DAREZ car policy: the policy details sheet with the number',
      kinds.darezCar,
      'car',
      'carPolicyDetails',
    ],
  ] as const)('%s', (_name, number, journey, expected) => {
    const r = rig()
    accountSummaryTargets(r.deps).openCoverJourney(kind(number), journey)
    if (expected === 'signedIn') {
      expect(r.signedIn).toHaveLength(1)
      // Matches only the end of the address, so the part before it is left open.
      expect(r.signedIn[0]).toMatch(/products$/)
      expect(r.sheets).toEqual([])
    } else {
      // Counts the bridge actions without looking at their content; one is expected, for handing
      // over the number.
      expect(r.sheets.map((s) => [s.uri, s.bridgeActions.length])).toEqual([
        [`https://site.test/${expected}`, 1],
      ])
    }
  })

  it('a failed outside launch is only logged; the page stays', async () => {
    const r = rig()
    accountSummaryTargets(r.deps).openAutomaticRenewal()
    // Gives the rejected launch a turn to reach its handler. A rejection left unhandled would be
    // reported by Vitest as an error of the run.
    await Promise.resolve()
    expect(r.launched).toEqual(['https://site.test/automaticRenewal'])
  })
})
