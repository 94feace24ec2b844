/*
 * Checks the routing helpers that turn names, paths, queries and session states into routes, page
 * types, bar items and analytics values. Most cases call a helper directly with plain values.
 * Navigation runs against a stub with two spies, except where the router's own answer to a name
 * matters. The page code tests work on loads remembered between calls, so the two that count
 * fetches create their own loader.
 */
import { renderRouter } from './test/router-rig'
import { AppRouter } from './app-router'
import { AppRoutes, appRoutesInOrder, contentSectionForRoute, screenNameForRoute } from './app-routes'
import { shouldShowBottomBar } from './landing/should-show-bottom-bar'
import { barItemsFor, bottomNavigationEvent, selectedBarIndex } from './landing/bottom-nav-bar'
import {
  handleCheckEmailRoute,
  matchesRouteName,
  navigateToAppRoute,
  type PolicyContext,
} from './navigate-to-app-route'
import {
  AccountSummaryArgs,
  checklistProgressKey,
  ContactUsPageType,
  contactUsPageTypeFor,
  readQueryBool,
} from './route-args'
import { indexRouteNames, loadedRouteComponent, loadRouteComponent, routeComponentLoad } from './route-index'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsProduct, ProductLayoutType } from '@/features/content/layout/cms-product'
import { PolicyType } from '@/features/identity/models/policy-type'
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import { buildRouteTable, isBreakdownRoute, loadStartupPages } from './route-table'

describe('AppRoutes', () => {
  it('has unique route names, each with a route in the table except the members without one', () => {
    const names = appRoutesInOrder.map((r) => r.routeName)
    // A set drops duplicates, so a name used by two members would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length)
    const table = indexRouteNames(buildRouteTable())
    // Filtered by `routeName` but listed by member name, so the expected list below holds names
    // such as 'checkEmail' and not paths.
    const withoutRoute = appRoutesInOrder.filter((r) => !table.has(r.routeName)).map((r) => r.name)
    expect(withoutRoute.sort()).toEqual(
      [
        'trackingConsentPoc',
        'landing',
        'cameraPermissionVehicle',
        'deeplinkWebView',
        'checkEmail',
        'reportABreakdownFlow',
        'networkLogs',
      ].sort(),
    )
    // And every route of the table bears a member's name.
    expect([...table.keys()].filter((n) => !names.includes(n))).toEqual([])
  })

  // The lookup takes a bare route name: 'vq-cars' has a screen name, while the same text with a
  // leading slash has none.
  it.each([
    ['onboarding', 'warm onboarding'],
    ['home-steps', undefined],
    ['nope', undefined],
    ['vq-cars', 'vehicle search'],
    ['/vq-cars', undefined],
  ])('screenNameForRoute(%s) is %s', (name, screen) => {
    expect(screenNameForRoute(name)).toBe(screen)
  })

  // An empty section and a missing one are different answers, and `toBe` keeps them apart:
  // 'consentScreen' gives '' and 'forcedUpdate' gives undefined.
  it.each([
    ['consentScreen', ''],
    ['forcedUpdate', undefined],
    ['vq-cars', 'vehicle'],
  ])('contentSectionForRoute(%s) is %o', (name, section) => {
    expect(contentSectionForRoute(name)).toBe(section)
  })

  it('only checkEmail opens the e-mail app', () => {
    expect(appRoutesInOrder.filter((r) => r.opensEmailApp)).toEqual([AppRoutes.checkEmail])
    expect(String(AppRoutes.rescue)).toBe('AppRoutes.rescue')
  })
})

describe('matchesRouteName', () => {
  // One leading slash makes no difference, but the rest must match to the end:
  // 'report-a-breakdown/x' fails for the rescue route although it starts with its name.
  it.each([
    [AppRoutes.root, '', true],
    [AppRoutes.rescue, '/report-a-breakdown', true],
    [AppRoutes.rescue, 'report-a-breakdown', true],
    [AppRoutes.razaSafetyAdvice, 'raza-safety-advice', true],
    [AppRoutes.rescue, 'report-a-breakdown/x', false],
  ])('%s and "%s" give %s', (route, path, expected) => {
    expect(matchesRouteName(route, path)).toBe(expected)
  })
})

describe('navigateToAppRoute', () => {
  // Has just the two methods these tests watch, hence the casts to `AppRouter` at the calls.
  const router = () => ({ pushNamed: vi.fn(), goNamed: vi.fn() })
  const p1 = testPolicy({ number: 'p1' })
  const held = new Map([['p1', p1]])
  const card = new CmsProduct(
    'Breakdown',
    undefined,
    undefined,
    PolicyType.ukb,
    ProductLayoutType.policyCard,
    new CmsImageField(),
    [],
    [],
  )
  // 'p1' yields the shared `p1` object, so a test can name the policy it expects in the arguments;
  // any other number gets a new policy, and no card.
  const policies = (list: string[]): PolicyContext => ({
    customer: undefined,
    policies: list.map((n) => held.get(n) ?? testPolicy({ number: n })),
    cardFor: (p) => (p.policyNumber === 'p1' ? card : undefined),
  })

  it.each(['my_account/check-email', 'my_account/network-logs'])(
    'with one policy, %s names a member the router cannot open from a path: nothing happens',
    async (path) => {
      // Uses a full router because the stub would accept any name; here the names have no route to
      // open, and the call must neither throw nor move away from '/home'.
      const rig = await renderRouter('/home')
      const trackScreenView = vi.fn()
      expect(() =>
        navigateToAppRoute(rig.router, path, { policies: () => policies(['a']), trackScreenView }),
      ).not.toThrow()
      expect(trackScreenView).not.toHaveBeenCalled()
      expect(rig.location()).toBe('/home')
    },
  )

  it('with two policies goes to "my_account" by name and sends its screen view', () => {
    const r = router()
    const trackScreenView = vi.fn()
    navigateToAppRoute(r as unknown as AppRouter, 'my_account', {
      policies: () => policies(['a', 'b']),
      trackScreenView,
    })
    expect(r.goNamed).toHaveBeenCalledWith('my_account', { extra: undefined })
    expect(trackScreenView).toHaveBeenCalledWith('account policy list', 'your account')
  })

  // The text is also the full name of another route, yet as a first segment it leads to
  // 'my_account'. The result depends on declaration order, so moving the members can change it.
  // The empty policy list shows that no policies, like two, leads to a go by name.
  it('a first segment "my_account_summary" resolves to myAccount, declared first', () => {
    const r = router()
    navigateToAppRoute(r as unknown as AppRouter, 'my_account_summary', {
      policies: () => policies([]),
      trackScreenView: vi.fn(),
    })
    expect(r.goNamed).toHaveBeenCalledWith('my_account', { extra: undefined })
  })

  it('with one policy pushes the last segment with that policy summary and no screen view', () => {
    const r = router()
    const trackScreenView = vi.fn()
    navigateToAppRoute(r as unknown as AppRouter, 'my_account/my_account_summary', {
      policies: () => policies(['p1']),
      trackScreenView,
    })
    // The summary arguments carry the context's undefined customer, the held policy and its card.
    // The index is 0 because they are not made from a card on the account page.
    expect(r.pushNamed).toHaveBeenCalledWith('my_account_summary', {
      extra: new AccountSummaryArgs(undefined, p1, card, 0),
    })
    expect(trackScreenView).not.toHaveBeenCalled()
  })

  // Covers both ways in: an unknown last segment with one policy, and an unknown first segment
  // with none.
  it('does nothing when no member matches', () => {
    const r = router()
    navigateToAppRoute(r as unknown as AppRouter, 'my_account/nothing-here', {
      policies: () => policies(['p1']),
      trackScreenView: vi.fn(),
    })
    navigateToAppRoute(r as unknown as AppRouter, '???', {
      policies: () => policies([]),
      trackScreenView: vi.fn(),
    })
    expect(r.pushNamed).not.toHaveBeenCalled()
    expect(r.goNamed).not.toHaveBeenCalled()
  })

  it('handleCheckEmailRoute opens the e-mail app only for checkEmail', async () => {
    const open = vi.fn(async () => {})
    await handleCheckEmailRoute(AppRoutes.home, open)
    await handleCheckEmailRoute(AppRoutes.checkEmail, open)
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('route arguments', () => {
  // 'yes' and 'TRUE' are neither of the two accepted spellings, so they take the logging path and
  // still return false instead of throwing.
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['yes', false],
    ['TRUE', false],
  ])('shouldPop %s reads as %s', (text, value) => {
    expect(readQueryBool(text, 'shouldPop')).toBe(value)
  })

  // In the first row both sources name a valid type and the argument wins. In the last, 'unknown'
  // matches no type, so the search falls back to the contact options.
  it.each([
    [
      ContactUsPageType.whatsAppNotInstalledDetails,
      'wa-installed',
      ContactUsPageType.whatsAppNotInstalledDetails,
    ],
    [undefined, 'wa-installed', ContactUsPageType.whatsAppInstalledDetails],
    [undefined, undefined, ContactUsPageType.contactOptionDetails],
    [undefined, 'unknown', ContactUsPageType.contactOptionDetails],
  ])('contact page for argument %s and screen %s is %s', (extra, screen, type) => {
    expect(contactUsPageTypeFor(extra, screen)).toBe(type)
  })

  // The home key drops the vehicle even when one is given: 'a' with 'h' stays 'a', whereas the
  // vehicles variant makes 'a_h'.
  it('keys checklist progress by vehicle, with a marker without one', () => {
    expect(checklistProgressKey('vehicles', 'a', undefined)).toBe('a_no_hashed_vrn')
    expect(checklistProgressKey('vehicles', 'a', 'h')).toBe('a_h')
    expect(checklistProgressKey('home', 'a', 'h')).toBe('a')
  })
})

describe('bottom bar', () => {
  // A shared prefix does not decide the result: 'home' shows the bar and 'home-checklists' hides
  // it, so a new route needs its own check.
  it.each([
    ['parking', false],
    ['home', true],
    ['vehicle_note', false],
    ['remove_vehicle', true],
    ['home-checklists', false],
    ['report-a-breakdown', true],
    ['raza-had-an-accident', true],
    ['report-problem', false],
    ['', true],
  ])('under "%s" shown is %s', (name, shown) => {
    expect(shouldShowBottomBar(name)).toBe(shown)
  })

  it('has five items logged in and two otherwise, always selecting one of them', () => {
    expect(barItemsFor('authenticated').map((i) => i.label)).toEqual([
      'Home',
      'Offers',
      'Rescue',
      'Vehicles',
      'Help',
    ])
    // An unknown session gets the short bar. Help keeps branch 4 although it is the second item,
    // so a branch number is not a position in the bar.
    expect(barItemsFor('unknown').map((i) => [i.label, i.branch])).toEqual([
      ['Home', 0],
      ['Help', 4],
    ])
    // With two items, branch 0 selects position 0 and every other branch tested selects position
    // 1, which is Help.
    expect([0, 1, 2, 3, 4, 5, 6].map((b) => selectedBarIndex('unauthenticated', b))).toEqual([
      0, 1, 1, 1, 1, 1, 1,
    ])
    // Branches 5 and 6 have no item of their own: 5 selects position 2 (Rescue) and 6 selects
    // position 4 (Help).
    expect([0, 1, 2, 3, 4, 5, 6].map((b) => selectedBarIndex('authenticated', b))).toEqual([
      0, 1, 2, 3, 4, 2, 4,
    ])
  })

  // The identifier holds the label in lower case, while the event text keeps it as shown on the
  // bar.
  it('names each tap "bottom navigation : <label> button"', () => {
    const event = bottomNavigationEvent('Offers')
    expect([event.eventIdentifier, event.eventType, event.eventText, event.contentSection]).toEqual([
      'bottom navigation : offers button',
      'click',
      'Offers',
      '',
    ])
  })
})

describe('page code', () => {
  it('is loaded once per loader, also for a table built again and for code fetched before the router', async () => {
    const Page = () => null
    const load = vi.fn(async () => Page)
    // Two separate objects sharing one `load` stand for the same route in two builds of the table.
    // The loaded page is found through the function, so a route whose loader is created anew on
    // each build would be fetched again.
    const first = { load }
    const again = { load }
    expect(loadedRouteComponent(again)).toBeUndefined()
    await loadRouteComponent(first)
    expect(loadedRouteComponent(again)).toBe(Page)
    await expect(loadRouteComponent(again)).resolves.toBe(Page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads again after a failed load; the page drawn from it sees the failure until then', async () => {
    const Page = () => null
    // The first call rejects; the default set on the next line answers the calls after it.
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue(Page)
    await expect(loadRouteComponent({ load })).rejects.toThrow('offline')
    // Drawing again does not fetch again: the page's boundary shows the failure.
    await expect(routeComponentLoad({ load })).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    // An explicit load replaces the remembered failure with a second fetch. The draw after it
    // reuses that result, which keeps the count at two.
    await expect(loadRouteComponent({ load })).resolves.toBe(Page)
    await expect(routeComponentLoad({ load })).resolves.toBe(Page)
    expect(load).toHaveBeenCalledTimes(2)
  })

  // Names without a common prefix belong to the report, while 'track-rescue' does not, so the
  // name's wording is no guide.
  it.each([
    ['report-a-breakdown', true],
    ['breakdown-details', true],
    ['raza-connection-error', true],
    ['home', false],
    ['track-rescue', false],
    ['settings', false],
  ])('%s is a route of the report, where a page that cannot load offers "Call us": %s', (name, report) => {
    expect(isBreakdownRoute(name)).toBe(report)
  })

  it('starts with the first pages loaded', async () => {
    await loadStartupPages()
    // Built after the load, yet its pages count as loaded, because the table refers to the same
    // loader functions.
    const table = buildRouteTable()
    const splash = table.children?.find((c) => c.type === 'page' && c.name === 'splashScreen')
    // The type check narrows the route to a page before its loader is looked up. With no splash
    // route found, the expression is false and the assertion fails.
    expect(splash?.type === 'page' && loadedRouteComponent(splash)).toBeTypeOf('function')
    expect(loadedRouteComponent(table)).toBeTypeOf('function')
  })
})
