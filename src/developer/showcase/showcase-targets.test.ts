/*
 * Presses the showcase's buttons against recording fakes and compares what they asked of the app
 * with an expected log. Every rig() call builds a new ShowcaseDeps whose functions write to
 * arrays, and its press helper finds an entry by label, runs it and hands back the latest sheet
 * arguments. The table-driven cases read those arrays, or the returned arguments, for addresses,
 * session use, window messages and channels. The breakdown cases also look up the pushed route in
 * the real route table, so a renamed route fails here. The last suite needs no rig: it takes the
 * claim sheet apart item by item.
 */
import { describe, expect, it } from 'vitest'
import { CmsCTAType } from '@/core/cms_links/cms-generic-cta'
import type { PageRouteDef, RouteDef } from '@/core/routing/route-definitions'
import { buildRouteTable } from '@/core/routing/route-table'
import { noAnswer } from '@/features/breakdown/report/details/submit-outcome'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { showcaseClaimForm, showcaseClaimImage } from './showcase-addresses'
import { showcaseClaimSheet } from './showcase-popup'
import {
  appToWebEntries,
  consentEntries,
  leadingEntries,
  razaEntries,
  trailingEntries,
  type ShowcaseDeps,
} from './showcase-targets'

/**
 * The trailing slash matters: the addresses under test append their path straight to it, and the
 * channel test cuts it off again to form an origin.
 */
const site = 'https://www.qa.vq-motoring.example/'
/**
 * The order of the spreads is what the first test checks, so a new group has to go in at its place
 * on the expected list.
 */
const allEntries = [
  ...leadingEntries,
  ...appToWebEntries,
  ...trailingEntries,
  ...razaEntries,
  ...consentEntries,
]

/** Every page of the route table, by name. */
function pagesOf(
  defs: readonly RouteDef[],
  found = new Map<string, PageRouteDef>(),
): Map<string, PageRouteDef> {
  // Pages, branches and any other kind of definition may nest, so the walk goes depth first and
  // fills one shared map. A name met twice keeps the later definition.
  for (const def of defs) {
    if (def.type === 'page') found.set(def.name, def)
    // The else belongs to this second test, so a page just recorded still has its children
    // searched. Only a branches definition goes through its branches instead, and a missing child
    // list counts as empty.
    if (def.type === 'branches') for (const branch of def.branches) pagesOf(branch.routes, found)
    else pagesOf(def.children ?? [], found)
  }
  return found
}

/**
 * Each call has arrays of its own, so no case sees another's presses. Without arguments the
 * messaging app is absent and a main policy exists.
 */
function rig({ whatsapp = false, mainPolicy = 'VQ00 0200 1000 1' } = {}) {
  const seen: string[] = []
  const pushedExtras: unknown[] = []
  const sheets: VqWebviewArgs[] = []
  const popups: CmsPopup[] = []
  const deps: ShowcaseDeps = {
    // Returns a resolved promise because the buttons chain a catch on the result; returning
    // nothing would make the press itself throw.
    openSheet: (args) => {
      sheets.push(args)
      seen.push(`sheet ${args.uri}`)
      return Promise.resolve()
    },
    pushNamed: (name) => seen.push(`push ${name}`),
    // The extra is kept apart from the text log and recorded even when undefined, so a push
    // without arguments leaves [undefined] and not an empty array.
    goThenPush: (first, second, extra) => {
      seen.push(`go ${first}, push ${second}`)
      pushedExtras.push(extra)
    },
    showPopup: (popup) => {
      popups.push(popup)
      seen.push('popup')
      return Promise.resolve()
    },
    showConsentBanner: () => {
      seen.push('cookie banner')
      return Promise.resolve()
    },
    showPreferenceCenter: () => {
      seen.push('preference centre')
      return Promise.resolve()
    },
    testDynamicDocument: () => {
      seen.push('test document')
      return Promise.resolve()
    },
    sendTestAnalyticsEvent: () => seen.push('test event'),
    onLoginSuccess: (message) => seen.push(`login ${message}`),
    identityEndpoint: () => 'https://id.qa.vq-motoring.example/',
    websiteEndpoint: () => site,
    isWhatsappInstalled: () => whatsapp,
    mainPolicyNumber: () => mainPolicy,
    // Already carries a query, like an address that must not have another one added to it.
    carPolicyDetailsAddress: () => `${site}your-account/products/?x=1`,
  }
  // Works by visible label and takes the first match, so of several entries sharing a label only
  // the first can be reached.
  const press = (label: string) => {
    const entry = allEntries.find((e) => e.label === label)
    // A mistyped label or an entry without an action stops the test here; otherwise a case might
    // pass without having pressed anything.
    if (!entry?.onPressed) throw new Error(`No button "${label}"`)
    entry.onPressed(deps)
    // Undefined when no sheet has been opened, which is why the callers use optional chaining.
    return sheets.at(-1)
  }
  return { deps, seen, sheets, popups, press, pushedExtras }
}

describe('showcase buttons', () => {
  it('are listed in order, the breakdown cover button three times and nothing else without an action', () => {
    expect(allEntries.map((e) => e.label)).toEqual([
      'Buy breakdown cover',
      'Buy breakdown cover',
      'Buy breakdown cover',
      'Test Splash Screen',
      'Test Whatsapp',
      'Test Dynamic Docs',
      'Open App-2-Web Association',
      'Open App-2-Web COA',
      'Open App-2-Web COV',
      'Bottom Sheet WebView',
      'Developer: Avery',
      'JS Test',
      'Cover details page',
      'Bottom Sheet WebView Run JS',
      'Login Test',
      'Custom bottom modal sheet',
      'Test Analytics Event',
      'RAZA',
      'RAZA Call Us State',
      'RAZA Network Error State',
      'RAZA Connection Error State',
      'RAZA Unavailable Error State',
      'OneTrust - Show Banner',
      'OneTrust - Show Preference Center',
    ])
    // Three distinct values in the set mean that no two of the cover buttons share a style.
    expect(new Set(leadingEntries.slice(0, 3).map((e) => e.style)).size).toBe(3)
    expect(leadingEntries.slice(0, 3).map((e) => e.style)).toContain('secondary')
    // Headings have no action either, so they are filtered out first; what remains must be exactly
    // the three cover buttons.
    expect(allEntries.filter((e) => !e.onPressed && !e.heading).map((e) => e.label)).toEqual(
      Array(3).fill('Buy breakdown cover'),
    )
  })

  it.each([
    ['Test Splash Screen', 'push splashScreen'],
    ['Test Whatsapp', 'sheet https://chat.messaging.example/send?phone=447700900123'],
    ['Open App-2-Web Association', `sheet ${site}create-account/your-details`],
    ['Open App-2-Web COV', `sheet ${site}your-account/vehicle/overview?mobileapps=true`],
    ['Bottom Sheet WebView', 'sheet https://www.vq-motoring.example/'],
    ['JS Test', `sheet ${site}js-test.html`],
    ['Custom bottom modal sheet', 'popup'],
    ['RAZA Call Us State', 'go report-a-breakdown, push raza-call-us-to-finish'],
    ['RAZA Network Error State', 'go report-a-breakdown, push raza-network-error'],
    ['RAZA Connection Error State', 'go report-a-breakdown, push raza-connection-error'],
    ['RAZA Unavailable Error State', 'go report-a-breakdown, push raza-unavailable'],
    ['OneTrust - Show Banner', 'cookie banner'],
    ['OneTrust - Show Preference Center', 'preference centre'],
    ['Test Dynamic Docs', 'test document'],
    ['Test Analytics Event', 'test event'],
    ['Login Test', 'sheet https://id.qa.vq-motoring.example/am/XUI/?mobileapps=true'],
  ])('"%s" does %s', (label, expected) => {
    const { seen, press } = rig()
    press(label)
    // Compares the whole log, so a button that does its job twice, or does something else besides,
    // fails too.
    expect(seen).toEqual([expected])
  })

  it.each([
    ['RAZA Call Us State', 'raza-call-us-to-finish', noAnswer],
    ['RAZA Network Error State', 'raza-network-error', undefined],
    ['RAZA Connection Error State', 'raza-connection-error', undefined],
    ['RAZA Unavailable Error State', 'raza-unavailable', undefined],
  ])('"%s" opens %s with the arguments its route needs', (label, route, extra) => {
    const { press, pushedExtras } = rig()
    press(label)
    expect(pushedExtras).toEqual([extra])
    // Looks the name up in the table the app builds, because the fake goThenPush accepts any
    // string.
    const page = pagesOf([buildRouteTable()]).get(route)
    expect(page).toBeDefined()
    // A route that requires arguments must have been given some. This catches a page changed to
    // need them while its button still pushes none.
    if (page?.args === 'required') expect(pushedExtras[0]).toBeDefined()
  })

  it.each([true, false])(
    '"Open App-2-Web COA" tells the page whether the messaging app is installed (%s)',
    (whatsapp) => {
      const args = rig({ whatsapp }).press('Open App-2-Web COA')
      // The boolean is written out as text, so the address ends in hasWA=true or hasWA=false and
      // the parameter is present in both cases.
      expect(args?.uri).toBe(`${site}your-account/address/overview?mobileapps=true&hasWA=${String(whatsapp)}`)
    },
  )

  it.each(['Open App-2-Web Association', 'Open App-2-Web COA', 'Open App-2-Web COV', 'Cover details page'])(
    '"%s" opens with the web session and adds nothing to its own query',
    (label) => {
      const args = rig().press(label)
      expect([args?.needsSso, args?.addExtraQueryParameters]).toEqual([true, false])
    },
  )

  it.each(['Test Whatsapp', 'Bottom Sheet WebView', 'JS Test', 'Bottom Sheet WebView Run JS', 'Login Test'])(
    '"%s" opens a plain page without the web session',
    (label) => expect(rig().press(label)?.needsSso).toBe(false),
  )

  it.each([
    ['Cover details page', 'VQ00 0200 1000 1', 'VQ00 0200 1000 1'],
    ['Cover details page', '', ''],
    ['Bottom Sheet WebView Run JS', 'VQ00 0200 1000 1', 'VQ00 0999 0000 1'],
  ])(
    '"%s" posts the membership number as a window message (main policy "%s")',
    (label, mainPolicy, posted) => {
      const args = rig({ mainPolicy }).press(label)
      // Mapping the full list also proves that there is one action and no more. An empty main
      // policy still posts a message, with "" as the number, and the Run JS button posts its fixed
      // number whatever the main policy is.
      expect(args?.bridgeActions.map((a) => a.toJavaScript())).toEqual([
        `window.postMessage({"membershipNumber":"${posted}"})`,
      ])
    },
  )

  it('"Open App-2-Web COV" closes its sheet on any vehicle-changed message, once mounted', () => {
    const channel = rig().press('Open App-2-Web COV')?.javascriptChannels[0]
    expect(channel?.name).toBe('vehicleChangedChannel')
    const closed: boolean[] = []
    // Runs the same handler for a sheet still on screen and for one already gone; closeRoute notes
    // which of the two it was called for.
    for (const mounted of [true, false]) {
      const context = { isMounted: () => mounted, closeRoute: () => closed.push(mounted) }
      // The context has just the two functions the handler touches, hence the cast. The text 'x'
      // stands for no particular content, since the handler does not read it.
      void channel?.handler(
        context as unknown as WebViewContext,
        { message: 'x', origin: site.slice(0, -1) },
        undefined as never,
      )
    }
    expect(closed).toEqual([true])
  })

  it('"Login Test" hands what the login channel says to the login handler', () => {
    const { press, seen } = rig()
    const channel = press('Login Test')?.javascriptChannels[0]
    expect(channel?.name).toBe('loginSuccessChannel')
    const context = { isMounted: () => true, closeRoute: () => undefined }
    void channel?.handler(
      context as unknown as WebViewContext,
      { message: '{"tokenId":"t"}', origin: 'https://id.qa.vq-motoring.example' },
      undefined as never,
    )
    // The message arrives as the raw JSON string, not parsed on the way.
    expect(seen.at(-1)).toBe('login {"tokenId":"t"}')
  })
})

describe('the claim sheet', () => {
  it('has the title, the picture, the description and the download button, in that order', () => {
    // Whatever follows the fourth item lands in rest, so an added item fails the next check.
    const [title, image, text, cta, ...rest] = showcaseClaimSheet().items
    expect(rest).toEqual([])
    expect(title).toEqual(new CustomBottomSheetTitleItem('Make a claim'))
    expect(image).toBeInstanceOf(CustomBottomSheetHeaderIconItem)
    // The casts here and below do nothing at run time; the instance checks are what show the
    // item's kind.
    expect((image as CustomBottomSheetHeaderIconItem).icon.src).toBe(showcaseClaimImage)
    expect(text).toBeInstanceOf(CustomBottomSheetTextItem)
    expect((text as CustomBottomSheetTextItem).description).toMatch(/claims form/)
    const button = (cta as CustomBottomSheetButtonItem).cta
    expect([button.title, button.url, button.type]).toEqual([
      'Download claims form',
      showcaseClaimForm,
      CmsCTAType.media,
    ])
    // The {x} is literal text in the identifier, not a value filled in by this test.
    expect([button.analytics?.identifier, button.analytics?.type, button.analytics?.section]).toEqual([
      'policy {x} ebc claim sheet : download form button',
      'click',
      'home',
    ])
  })
})
