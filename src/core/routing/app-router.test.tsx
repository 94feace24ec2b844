/*
 * Exercises the router from the outside: starting, matching, pushing, popping, switching branches,
 * replacing, redirecting and failing loads. Most tests get a rig from `renderRouter`, move it
 * inside `navigate`, then read back the location, the root stack, a branch's stack or the top
 * entry's key. `router.pop()` is the app's own back, while `router.router.navigate(-1)` plays the
 * system back, and the two differ on unpoppable pages. Many feature pages are replaced by a
 * placeholder that shows its route name, which is why headings are looked up by route name.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { LocalHybridConfigRepository } from '@/core/app_config/hybrid-config-repository'
import { PageReadinessCubit } from '@/core/deeplinks/page-readiness-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { VehiclesFeatureLoader, type VehiclesFeature } from '@/features/vehicles/vehicles-feature-holder'
import { ConsentSdkAdapter } from '@/platform/consent'
import { FakeConsentSdk } from '@/platform/consent/fake'
import { TrackingTransparencyAdapter } from '@/platform/tracking-transparency'
import { FakeTrackingTransparency } from '@/platform/tracking-transparency/fake'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import type { PageRouteDef } from './route-definitions'
import { AppRouter } from './app-router'
import { AppRouterView } from './app-router-view'
import { topEntry } from './navigation-model'
import { navigate, renderRouter } from './test/router-rig'

// These tests are about the router: home is drawn by the placeholder that shows its route name.
vi.mock('@/features/content/home/home-page', async () => ({
  HomePage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

/**
 * The key identifies an entry, not a route: two visits to "home" share a name and a location, so
 * comparing keys is how a test tells a kept page from a new one.
 */
const topKey = (rig: Awaited<ReturnType<typeof renderRouter>>) =>
  topEntry(rig.router.view.snapshot)?.key ?? ''

// The vehicles' pages come with their holder, here standing in as placeholders.
beforeEach(async () => {
  const { PlaceholderPage } = await import('./pages/placeholder-page')
  // Just the `pages` part of the feature is filled in, hence the cast below; the keys are the
  // route names.
  const pages = { vehicles: PlaceholderPage, add_additional_vehicle: PlaceholderPage }
  // The registration outlives a test unless that test resets the locator, so it is made again only
  // when it is gone.
  if (!locator.isRegistered(VehiclesFeatureLoader))
    locator.registerSingleton(VehiclesFeatureLoader, async () => ({ pages }) as unknown as VehiclesFeature)
})

afterEach(() => {
  // These are static fields, shared by all router instances. Without clearing them a test could
  // read the state left by the router of the test before.
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
})

// The router is tested with the help, shop and account features' pages standing in as placeholders.
vi.mock('@/features/help/pages/help-page', async () => ({
  HelpPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
// Vitest hoists `vi.mock` above the imports, so the factory imports the placeholder itself instead
// of using a top-level binding.
vi.mock('@/features/help/pages/give-feedback-page', async () => ({
  GiveFeedbackPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/help/pages/contact-us-details-page', async () => ({
  ContactUsDetailsPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/help/pages/oem-consents-page', async () => ({
  OemConsentsPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
// And the shop's.
vi.mock('@/features/identity/shop/pages/shop-page', async () => ({
  ShopPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/identity/shop/pages/pending-shop-page', async () => ({
  PendingShopPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/identity/shop/pages/vq-exclusives-page', async () => ({
  VqExclusivesPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
// The key has to be the export name the importing code asks for, here the `RoutePage` variant,
// which does not follow from the module's path.
vi.mock('@/features/identity/shop/pages/benefit-details-page', async () => ({
  BenefitDetailsRoutePage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/identity/shop/pages/benefit-qr-code-page', async () => ({
  BenefitQrCodeRoutePage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
// And the account pages.
vi.mock('@/features/identity/account/pages/account-page', async () => ({
  AccountPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/identity/account/pages/choose-main-policy-page', async () => ({
  ChooseMainPolicyPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
// And the finders' splash pages.
vi.mock('@/features/settings/feature_splash/poi-splash-pages', async () => {
  const { PlaceholderPage } = await import('./pages/placeholder-page')
  const load = async () => PlaceholderPage
  return { loadParkingSplashPage: load, loadFuelSplashPage: load, loadEvSplashPage: load }
})
vi.mock('@/features/travel_tools/fuel/pages/fuel-finder-page', async () => ({
  FuelFinderPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/ev_chargers/pages/ev-chargers-page', async () => ({
  EvChargersPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/parking/pages/parking-page', async () => ({
  ParkingPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/parking/pages/parking-details-page', async () => ({
  ParkingDetailsRoutePage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/ev_chargers/zap_map/zap-map-page', async () => ({
  ZapMapPage: (await import('./pages/placeholder-page')).PlaceholderPage,
}))

describe('start', () => {
  it('opens at /splashScreen with the page of "/" beneath it, and the system back does nothing there', async () => {
    // The splash page has no placeholder in these mocks, so this test registers cubits and
    // platform fakes of its own before rendering.
    locator.registerSingleton(AppConfigCubit, new AppConfigCubit(new LocalHybridConfigRepository()))
    locator.registerSingleton(PageReadinessCubit, new PageReadinessCubit())
    locator.registerSingleton(
      AppVersionCubit,
      new AppVersionCubit({
        installedVersion: async () => '1.0.0',
        versionLists: () => ({ currentVersions: [], supportedVersions: [] }),
      }),
    )
    locator.registerSingleton(ConsentSdkAdapter, new FakeConsentSdk())
    locator.registerSingleton(TrackingTransparencyAdapter, new FakeTrackingTransparency())
    // Set up before rendering, so the locator is emptied even when an assertion fails. This also
    // drops the vehicles loader, which the next `beforeEach` registers again.
    onTestFinished(() => locator.reset())
    // No location is given, so the router opens at its own start location.
    const rig = await renderRouter()
    expect(rig.location()).toBe('/splashScreen')
    expect(rig.rootStack()).toEqual(['/', 'splashScreen'])
    // The splash page's code loads on first use, which a loaded machine may take seconds to transform.
    expect(await screen.findByRole('status', { name: 'VQ' }, { timeout: 5000 })).toBeInTheDocument()
    // A refused back must leave both the location and the stack untouched, so both are checked
    // again.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/splashScreen')
    expect(rig.rootStack()).toEqual(['/', 'splashScreen'])
    expect(AppRouter.lastRootState?.topRoute?.name).toBe('splashScreen')
  })
})

describe('matching', () => {
  // Upper case is accepted for some routes and not for others: "/vehicles/CHECKLISTS/x" opens
  // here, while "/home/CHECKLISTS/x" is among the not-found cases below. The name expected is that
  // of the top page, which need not be the last path segment, as the emergency-contact row shows.
  it.each([
    ['/vehicles/CHECKLISTS/x', 'checklists'],
    ['/vehicles/checklists/x/CHECKS/y', 'steps'],
    ['/vehicles/Car_Valuation', 'car_valuation'],
    ['/home/crash-detected-page/abc', 'crash-detected-page'],
    ['/debug/edit-policies', 'edit-policies'],
    ['/raza-safety-advice', '/raza-safety-advice'],
    ['/report-problem', 'report-problem'],
    [
      '/home/my_account/crash_detection_onboarding_step_settings/emergency-contact',
      'crash_detection_onboarding_step_settings',
    ],
    ['/get-qr-code/7', 'get-qr-code'],
  ])('%s shows %s', async (location, name) => {
    const rig = await renderRouter(location)
    expect(rig.topName()).toBe(name)
    expect(screen.queryByText('Page not found')).not.toBeInTheDocument()
  })

  // Covers a wrong case, a missing path parameter ("/home/crash-detected-page" has no event id), a
  // child path without its parent ("/edit-policies" lives under "/debug") and an unknown path.
  it.each(['/home/CHECKLISTS/x', '/home/crash-detected-page', '/edit-policies', '/HOME', '/nope'])(
    '%s shows the not-found page',
    async (location) => {
      await renderRouter(location)
      expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeInTheDocument()
      // `exact: false` matches substrings, so this proves that the page does not show the
      // requested location anywhere, even within a longer text.
      expect(screen.queryByText(location, { exact: false })).toBeNull()
    },
  )

  it('hands the page its path parameter', async () => {
    const rig = await renderRouter('/home/crash-detected-page/abc')
    expect(rig.router.state?.pathParameters).toEqual({ eventUuid: 'abc' })
  })

  it('puts a branch location on its branch with the first page beneath', async () => {
    const rig = await renderRouter('/vehicles/oem-consents')
    // "#landing" is the shell's entry on the root stack. Pages of a branch are not listed there
    // but in that branch's own stack, which is checked below.
    expect(rig.rootStack()).toEqual(['/', '#landing'])
    // Branches are addressed by index: 0 holds home, 1 shop, 3 vehicles and 4 help in these tests.
    expect(rig.router.view.snapshot.branch).toBe(3)
    expect(rig.branchStack(3)).toEqual(['vehicles', 'oem-consents'])
    // The shell has a state of its own, whose top route is the branch's page and not the shell.
    expect(AppRouter.lastShellState?.topRoute?.name).toBe('oem-consents')
  })

  it('opens a checklist on the root stack above the shell', async () => {
    const rig = await renderRouter('/home/checklists/x')
    expect(rig.rootStack()).toEqual(['/', '#landing', 'home-checklists'])
    // The checklist covers the shell without emptying it: home is still on branch 0, ready for the
    // pop.
    expect(rig.branchStack(0)).toEqual(['home'])
  })

  it('/debug/edit-policies opens above the debug page', async () => {
    const rig = await renderRouter('/debug/edit-policies')
    // No "#landing" in the stack: the debug pages open without the shell beneath them.
    expect(rig.rootStack()).toEqual(['/', 'debug', 'edit-policies'])
  })
})

describe('navigation calls', () => {
  it('builds locations from route names and parameters', async () => {
    const rig = await renderRouter('/home')
    // Parameters are percent-encoded, so a space in the id becomes "%20" and the result is a valid
    // path.
    expect(rig.router.locationOf('crash-detected-page', { pathParameters: { eventUuid: 'a b' } })).toBe(
      '/home/crash-detected-page/a%20b',
    )
    expect(rig.router.locationOf('contact-us', { queryParameters: { screen: 'wa-installed' } })).toBe(
      '/contact-us?screen=wa-installed',
    )
    // An unknown name throws at the call, unlike an unknown path, which opens the not-found page.
    expect(() => rig.router.locationOf('nope')).toThrow('No route named "nope"')
  })

  it('pushes on the branch of the route and pops back to the page beneath, which kept its state', async () => {
    const rig = await renderRouter('/home')
    // The DOM node is kept for the identity check at the end. A remounted home would show the same
    // heading in a different section element.
    const homePage = (await rig.heading('home')).closest('section')
    await navigate(() => rig.router.pushNamed('settings'))
    // A push adds just the named page. The path runs through "my_account", yet no account page is
    // put beneath settings.
    expect(rig.branchStack(0)).toEqual(['home', 'settings'])
    expect(rig.location()).toBe('/home/my_account/settings')
    await navigate(() => rig.router.pop())
    expect(rig.branchStack(0)).toEqual(['home'])
    expect(rig.location()).toBe('/home')
    expect(screen.getByRole('heading', { name: 'home' }).closest('section')).toBe(homePage)
  })

  it('the app may pop an unpoppable page; the system back may not', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.pushNamed('pick-policy'))
    expect(rig.topName()).toBe('pick-policy')
    // The system back arrives as a history step, which the router refuses for this page; the `pop`
    // below is the app's own call and goes through.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.topName()).toBe('pick-policy')
    await navigate(() => rig.router.pop())
    expect(rig.topName()).toBe('home')
  })

  it('a page that takes the system back stays and handles it, until it lets go', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.pushNamed('give-feedback'))
    const taken = vi.fn()
    // The handler is tied to the entry's key, and the returned function gives the system back up
    // again.
    const release = rig.router.takeSystemBack(topKey(rig), taken)
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.topName()).toBe('give-feedback')
    expect(taken).toHaveBeenCalledTimes(1)
    release()
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.topName()).toBe('home')
    // The count is still 1: after the release the back moved the page and did not reach the old
    // handler.
    expect(taken).toHaveBeenCalledTimes(1)
  })

  it('in a browser, a page that takes the system back and leaves at once does leave', async () => {
    // Built by hand instead of through the rig so that it runs on the window's real history, where
    // a back is reported after it has happened.
    const router = new AppRouter({ history: { kind: 'browser' } })
    render(<AppRouterView router={router} />, { wrapper: AppLocalizationsScope })
    const top = () => topEntry(router.view.snapshot)?.def?.name
    await vi.waitFor(() => expect(top()).toBe('splashScreen'))
    await navigate(() => router.go('/home'))
    await vi.waitFor(() => expect(top()).toBe('home'))
    await navigate(() => router.pushNamed('give-feedback'))
    await vi.waitFor(() => expect(top()).toBe('give-feedback'))
    // The handler pops straight away, so its navigation starts while the router is still undoing
    // the back it refused.
    router.takeSystemBack(topEntry(router.view.snapshot)?.key ?? '', () => router.pop())

    // The browser puts the refused back right a moment later; the page's pop must not be lost in it.
    await navigate(() => window.history.back())
    // Browser history moves asynchronously, so the outcome is awaited instead of read at once.
    await vi.waitFor(() => expect(top()).toBe('home'))
    expect(window.location.pathname).toBe('/home')
    // This router was made here and not by the rig, so the test ends it itself.
    router.dispose()
  })

  it.each([
    ['/home', 'give-feedback'],
    ['/home/my_account/settings', 'contact-us'],
  ])('from %s, a pushed %s pops back to where it was pushed from', async (from, name) => {
    const rig = await renderRouter(from)
    await navigate(() => rig.router.pushNamed(name))
    // The page's code may still be loading.
    await vi.waitFor(() => expect(rig.topName()).toBe(name))
    // The pushed page may sit on another branch than the page it came from, and it must still
    // count as poppable.
    expect(rig.router.canPopEntry(topKey(rig))).toBe(true)
    await navigate(() => rig.router.pop())
    expect(rig.location()).toBe(from)
    expect(rig.rootStack()).toEqual(['/', '#landing'])
  })

  it('lets a page pop only from its own navigator: not a branch first page, yes a page above one', async () => {
    const rig = await renderRouter('/home')
    // Home is the first page of its branch. The root stack's "/" beneath the shell does not make
    // it poppable.
    expect(rig.router.canPopEntry(topKey(rig))).toBe(false)
    await navigate(() => rig.router.go('/vehicles/oem-consents'))
    // Poppable although it was reached by `go` and not by a push: the location itself put
    // "vehicles" beneath it.
    expect(rig.router.canPopEntry(topKey(rig))).toBe(true)
  })

  it('keeps a push and its argument when the pushed route redirects', async () => {
    const rig = await renderRouter('/home')
    // Set after the first render, so the condition applies to the push that follows.
    rig.setConditions({ fuelSplashShouldShow: true })
    await navigate(() => rig.router.pushNamed('fuel_finder', { extra: { from: 'test' } }))
    expect(rig.location()).toBe('/fuel_finder/fuel_finder_splash')
    expect(rig.router.state?.extra).toEqual({ from: 'test' })
    // One pop is enough to reach home. The redirect took the place of the pushed page, so no
    // "fuel_finder" entry is left between the two.
    await navigate(() => rig.router.pop())
    expect(rig.location()).toBe('/home')
    expect(rig.rootStack()).toEqual(['/', '#landing'])
  })

  it('keeps a branch left deep in its stack alive, and back returns to it', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.go('/vehicles/oem-consents'))
    const deepPage = (await rig.heading('oem-consents')).closest('section')
    await navigate(() => rig.router.goBranch(4))
    expect(rig.location()).toBe('/help')
    // Leaving branch 3 for branch 4 keeps both of its pages, not just the first.
    expect(rig.branchStack(3)).toEqual(['vehicles', 'oem-consents'])
    // Still mounted while hidden.
    expect(deepPage?.isConnected).toBe(true)
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/vehicles/oem-consents')
    // The same DOM node as before the switch, so the page was kept through it and not built again.
    expect(screen.getByRole('heading', { name: 'oem-consents' }).closest('section')).toBe(deepPage)
  })

  it('keeps a branch visited after the entry that a back returns to', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.goBranch(1))
    const shopPage = (await rig.heading('shop')).closest('section')
    // The entry returned to was recorded before the shop branch had been visited. Restoring it
    // must not throw away the branch that came later.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home')
    await navigate(() => rig.router.goBranch(1))
    expect(screen.getByRole('heading', { name: 'shop' }).closest('section')).toBe(shopPage)
  })

  it('switching branch by the bar discards the pages pushed on the target branch', async () => {
    const rig = await renderRouter('/shop/benefit-page')
    // Branch 1 starts as shop with the benefit page above it. Returning to it through `goBranch`
    // leaves only shop, whereas a system back, as tested above, restores a deep branch whole.
    await navigate(() => rig.router.goBranch(0))
    await navigate(() => rig.router.goBranch(1))
    expect(rig.location()).toBe('/shop')
    expect(rig.branchStack(1)).toEqual(['shop'])
  })
})

describe('going afresh (the end of a session)', () => {
  it('keeps no other branch, and a back passes over every page shown since the first one', async () => {
    const rig = await renderRouter('/home')
    // The key of the very first entry, which the back at the end has to reach.
    const home = topKey(rig)
    await navigate(() => rig.router.go('/vehicles/oem-consents'))
    await navigate(() => rig.router.goBranch(0))
    await navigate(() => rig.router.pushNamed('my_account'))
    await navigate(() => rig.router.pushNamed('settings'))
    await navigate(() => rig.router.goNamedAfresh('home'))
    expect(rig.location()).toBe('/home')
    // One count per branch: home alone on branch 0, and 0 for the other six, whether their stack
    // is empty or was never made.
    expect(rig.router.view.snapshot.branches.map((stack) => stack?.length ?? 0)).toEqual([
      1, 0, 0, 0, 0, 0, 0,
    ])
    // One step back passes over the vehicles, account and settings pages shown in between.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home')
    expect(rig.branchStack(0)).toEqual(['home'])
    // The first entry itself, not a second home page that happens to have the same location.
    expect(topKey(rig)).toBe(home)
    expect(rig.branchStack(3)).toBeUndefined()
    // Nothing is left below the first page: the back stays there.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home')
    expect(rig.rootStack()).toEqual(['/', '#landing'])
  })

  it('refuses a back whose first page would take an unpoppable one away, and goes on from there', async () => {
    const rig = await renderRouter('/legal')
    await navigate(() => rig.router.go('/home'))
    await navigate(() => rig.router.pushNamed('settings'))
    await navigate(() => rig.router.goNamedAfresh('home'))
    // Taken after going afresh. The location alone could not show that the back was refused, since
    // other entries of this run also have "/home".
    const fresh = topKey(rig)
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home')
    expect(topKey(rig)).toBe(fresh)
    // The history is where the page is: a page pushed now has its back to it.
    await navigate(() => rig.router.pushNamed('give-feedback'))
    await vi.waitFor(() => expect(rig.topName()).toBe('give-feedback'))
    // Had the refused back left the history on the earlier entry, this step would lead somewhere
    // else than to the fresh home.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home')
    expect(topKey(rig)).toBe(fresh)
  })
})

describe('a page whose code fails to load', () => {
  it('opens in its navigator with the error page, whose Try again fetches the code again', async () => {
    let tries = 0
    const table: PageRouteDef = {
      type: 'page',
      path: '/',
      name: '/',
      kind: 'view',
      // The page beneath renders nothing, so the headings found later can only come from the flaky
      // page or its error page.
      load: async () => () => null,
      children: [
        {
          type: 'page',
          path: '/flaky',
          name: 'flaky',
          kind: 'page',
          // Fails on the first call, as a dynamic import does when its chunk cannot be fetched,
          // and succeeds from the second call on.
          load: async () => {
            tries += 1
            if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
            return () => <h1>The page</h1>
          },
        },
      ],
    }
    const rig = await renderRouter('/', { table })
    await navigate(() => rig.router.push('/flaky'))
    // The failed page keeps its place and its location, which is what lets a retry happen without
    // navigating.
    expect(rig.location()).toBe('/flaky')
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    expect(tries).toBe(1)
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'The page' })).toBeInTheDocument()
    // Exactly two loads: the failed one and the one the button asked for, with the location
    // unchanged.
    expect([tries, rig.location()]).toEqual([2, '/flaky'])
  })
})

describe('push-replacement', () => {
  it.each([
    ['a page', 'contact-us'],
    ['an unpoppable page', 'pick-policy'],
  ])('puts the new page in place of %s on top; its back shows the page below', async (_, b) => {
    // `b` is the page to be replaced. The second row shows that a replacement may remove a page
    // that refuses the system back.
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.pushNamed('settings'))
    const settingsKey = topKey(rig)
    await navigate(() => rig.router.pushNamed(b))
    await vi.waitFor(() => expect(rig.topName()).toBe(b))
    await navigate(() => rig.router.pushReplacementNamed('give-feedback', { extra: { from: 'test' } }))
    await vi.waitFor(() => expect(rig.topName()).toBe('give-feedback'))
    // The replaced page is gone from branch 0 while settings stays, and the new page has moved the
    // view to branch 4.
    expect(rig.branchStack(0)).toEqual(['home', 'settings'])
    expect(rig.router.view.snapshot.branch).toBe(4)
    expect(rig.router.state?.extra).toEqual({ from: 'test' })
    expect(rig.router.canPopEntry(topKey(rig))).toBe(true)
    await navigate(() => rig.router.pop())
    expect(rig.location()).toBe('/home/my_account/settings')
    // The same settings entry as before the push, so the replacement did not rebuild the page
    // below.
    expect(topKey(rig)).toBe(settingsKey)
  })

  it('leaves no history entry for the replaced page: the system back shows the page below', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.pushNamed('settings'))
    await navigate(() => rig.router.pushNamed('contact-us'))
    await navigate(() => rig.router.pushReplacement('/give-feedback'))
    await vi.waitFor(() => expect(rig.topName()).toBe('give-feedback'))
    // A single step reaches settings. With a history entry left for the replaced page, it would
    // have shown contact-us.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/home/my_account/settings')
    expect(rig.branchStack(0)).toEqual(['home', 'settings'])
  })

  it('replaces a page on the root stack', async () => {
    const rig = await renderRouter('/legal')
    await navigate(() => rig.router.push('/acknowledgements'))
    await navigate(() => rig.router.pushReplacement('/biometrics'))
    // Acknowledgements is gone and legal is still beneath. The wait allows for the new page's code
    // to load.
    await vi.waitFor(() => expect(rig.rootStack()).toEqual(['/', 'legal', 'biometrics']))
    await navigate(() => rig.router.pop())
    expect(rig.location()).toBe('/legal')
  })

  it('applies redirects as a push does, keeping the argument', async () => {
    const rig = await renderRouter('/home')
    await navigate(() => rig.router.pushNamed('settings'))
    await navigate(() => rig.router.pushNamed('contact-us'))
    // The condition is switched on just before the replacement, so the redirect applies to that
    // call.
    rig.setConditions({ fuelSplashShouldShow: true })
    await navigate(() => rig.router.pushReplacementNamed('fuel_finder', { extra: { from: 'test' } }))
    expect(rig.location()).toBe('/fuel_finder/fuel_finder_splash')
    expect(rig.router.state?.extra).toEqual({ from: 'test' })
    // Neither contact-us, which was replaced, nor "fuel_finder", which was redirected, is left to
    // pop to.
    await navigate(() => rig.router.pop())
    expect(rig.location()).toBe('/home/my_account/settings')
  })
})

describe('arguments', () => {
  it('shows the generic error page when a required argument is missing (opened by location)', async () => {
    // A location carries no argument object, so a route that requires one cannot show its page and
    // shows the error page.
    await renderRouter('/home/parking_details')
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
  })

  it('shows the page when the argument is given', async () => {
    const rig = await renderRouter('/home')
    // The same route opened by name with an argument; the content of the object is passed through
    // as it is.
    await navigate(() => rig.router.pushNamed('parking_details', { extra: { id: 1 } }))
    expect(await rig.heading('parking_details')).toBeInTheDocument()
    expect(rig.router.state?.extra).toEqual({ id: 1 })
  })
})

describe('redirects', () => {
  // A splash location is not sent on again, whatever its condition says, so a redirect cannot
  // loop. A parent's redirect also covers its children, as "/ev_chargers/zap-map" shows, and the
  // query of the original location is dropped: "?rewardId=1" is not in the result.
  it.each([
    ['/fuel_finder', { fuelSplashShouldShow: true }, '/fuel_finder/fuel_finder_splash'],
    ['/fuel_finder', { fuelSplashShouldShow: false }, '/fuel_finder'],
    ['/fuel_finder/fuel_finder_splash', { fuelSplashShouldShow: true }, '/fuel_finder/fuel_finder_splash'],
    ['/fuel_finder/fuel_finder_splash', { fuelSplashShouldShow: false }, '/fuel_finder/fuel_finder_splash'],
    ['/ev_chargers', { evSplashShouldShow: true }, '/ev_chargers/ev_charger_splash'],
    ['/ev_chargers/zap-map', { evSplashShouldShow: true }, '/ev_chargers/ev_charger_splash'],
    ['/ev_chargers', { evSplashShouldShow: false }, '/ev_chargers'],
    ['/home/parking', { parkingSplashShouldShow: true }, '/home/parking_splash'],
    ['/home/parking', { parkingSplashShouldShow: false }, '/home/parking'],
    ['/shop/benefit-page?rewardId=1', { previewOffersEnabled: true }, '/shop/pending_shop'],
    ['/shop/pending_shop', { previewOffersEnabled: true }, '/shop/pending_shop'],
    ['/shop', { previewOffersEnabled: false }, '/shop'],
  ])('%s with %o opens %s', async (location, conditions, expected) => {
    const rig = await renderRouter('/home')
    // Conditions change after the start at "/home", so the navigation below is the one that meets
    // them.
    rig.setConditions(conditions)
    await navigate(() => rig.router.go(location))
    expect(rig.location()).toBe(expected)
  })

  it.each([
    [
      '/fuel_finder/fuel_finder_splash',
      { fuelSplashShouldShow: true },
      '/fuel_finder',
      '/fuel_finder/fuel_finder_splash',
    ],
    ['/shop/pending_shop', { previewOffersEnabled: true }, '/shop', '/shop/pending_shop'],
    ['/shop/vq-exclusives', { previewOffersEnabled: true }, '/shop/benefit-page', '/shop/pending_shop'],
  ])(
    'holds while its route stays matched: from %s with %o, going to %s opens %s',
    async (from, conditions, to, expected) => {
      const rig = await renderRouter('/home')
      await navigate(() => rig.router.go(from))
      // Switched on after the first navigation, so "/shop/vq-exclusives" can be reached without
      // being redirected itself.
      rig.setConditions(conditions)
      // Source and target share a parent route, which stays matched throughout. Its redirect has
      // to be applied again all the same: from "/shop/vq-exclusives" to "/shop/benefit-page" ends
      // at "/shop/pending_shop".
      await navigate(() => rig.router.go(to))
      expect(rig.location()).toBe(expected)
    },
  )
})
