/*
 * Runs the splash pages through the app's own router, service registration and redirect
 * conditions, over an in-memory store. `start` fills the store and registers the services, then
 * `appRouter` renders the routes, so a test calls them in that order. The tests follow a finder
 * from its redirect to the splash, out by Continue, Close or the system back, and then check the
 * route stack, the holder's state and the tracked events. Two further groups cover the
 * "on-the-case" redirect and what logout does to a registered holder.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsService } from '@/analytics/analytics-service'
import { setDeveloperLog } from '@/analytics/logger'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import {
  initialRedirectConditions,
  RedirectConditionsSource,
  redirectLocation,
} from '@/core/routing/redirects'
import { navigate, renderRouter } from '@/core/routing/test/router-rig'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BreakdownFeatureLoader } from '@/features/breakdown/breakdown-feature-holder'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { logout } from '@/features/identity/logout/logout'
import { useTestEnv } from '@/test/env'
import { EvSplashHostToken, FuelSplashHostToken, ParkingSplashHostToken } from './feature-splash-hosts'
import { FeatureSplashState } from './feature-splash-state'

// Home is drawn by the placeholder that shows its route name.
vi.mock('@/features/content/home/home-page', async () => ({
  HomePage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))
// The finder pages are replaced by the placeholder too, so a test can tell that a finder opened by
// its route name without running the finder itself.
vi.mock('@/features/travel_tools/fuel/pages/fuel-finder-page', async () => ({
  FuelFinderPage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/parking/pages/parking-page', async () => ({
  ParkingPage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))
vi.mock('@/features/travel_tools/ev_chargers/pages/ev-chargers-page', async () => ({
  EvChargersPage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

let store: MemoryPersistedStore

beforeEach(() => useTestEnv(Environment.prod))

function start(entries: Record<string, unknown> = {}) {
  store = new MemoryPersistedStore(entries)
  // The store goes in before the services are registered, so whatever restores its state from then
  // on reads the seeded entries.
  PersistedStorage.store = store
  registerServices(locator)
  const events: AnalyticsEvent[] = []
  // Events are collected here in place of being sent; the array keeps filling after `start` has
  // returned it.
  vi.spyOn(locator.get(AnalyticsService), 'trackEvent').mockImplementation((e) => void events.push(e))
  return { events }
}

/** The app's router over the app's own redirect conditions. */
const appRouter = (at = '/home') =>
  renderRouter(at, { redirectConditions: (key) => locator.get(RedirectConditionsSource)(key) })

afterEach(async () => {
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
  // Lets timers and promise callbacks that are already queued run while the services still exist;
  // the locator reset then closes the holders, and the store goes last.
  await new Promise((done) => setTimeout(done, 0))
  await locator.reset()
  PersistedStorage.reset()
})

describe('the finder redirects', () => {
  it('send a finder to its splash while due, let it through once seen, and leave the splash itself alone', async () => {
    start()
    const rig = await appRouter()
    const host = locator.get(EvSplashHostToken)
    // Registration and the first page at home leave the holder unmade, so the redirect below has
    // to load it.
    expect(host.current).toBeUndefined()

    await navigate(() => rig.router.go('/ev_chargers'))
    // The holder's code loads with this first visit.
    await vi.waitFor(() => expect(rig.location()).toBe('/ev_chargers/ev_charger_splash'))
    // Marked straight on the holder, without the page's buttons: the next visit shows that the
    // redirect reads the holder's current state.
    host.current?.markSeen()
    await navigate(() => rig.router.go('/ev_chargers'))
    expect(rig.location()).toBe('/ev_chargers')
    // The finder is now seen, yet its splash can still be opened by its own address and does not
    // redirect on to the finder.
    await navigate(() => rig.router.go('/ev_chargers/ev_charger_splash'))
    expect(rig.location()).toBe('/ev_chargers/ev_charger_splash')
  })

  it('make no splash holder for a redirect that is not a splash', async () => {
    start()
    const source = locator.get(RedirectConditionsSource)
    // The answer for this key is a plain object, not a promise, and reports the splash as due
    // without asking a holder. The `fuelSplash` key below answers with a promise, because it has
    // to load the holder first.
    expect(source('pendingShop')).toMatchObject({ fuelSplashShouldShow: true, previewOffersEnabled: false })
    expect(locator.get(FuelSplashHostToken).current).toBeUndefined()
    await expect(source('fuelSplash')).resolves.toMatchObject({ fuelSplashShouldShow: true })
    expect(locator.get(FuelSplashHostToken).current).toBeDefined()
  })
})

describe('"on-the-case"', () => {
  it('opens only while a reported task is stored; without one it is the rescue tab, logged', async () => {
    start()
    const logs: string[] = []
    setDeveloperLog((e) => void logs.push(e.message))
    const source = locator.get(RedirectConditionsSource)
    await expect(source('onTheCase')).resolves.toMatchObject({ breakdownTaskReported: false })
    expect(logs).toEqual(['[INFO] "on-the-case" without a reported task opens the rescue tab'])
    const breakdown = await locator.get(BreakdownFeatureLoader)()
    // Setting the task on the loaded feature is enough to turn the condition true; the source
    // reads it afresh at the next call.
    breakdown.activeBreakdown.setBreakdown({
      breakdownTaskId: 'BD-7',
      phone: '',
      membershipId: '',
      customerGroup: '',
    })
    await expect(source('onTheCase')).resolves.toMatchObject({ breakdownTaskReported: true })
    // The redirect itself is checked apart from the source, with the initial conditions handed in
    // directly.
    expect(redirectLocation('onTheCase', { ...initialRedirectConditions }, '/on-the-case')).toBe(
      '/report-a-breakdown',
    )
    setDeveloperLog(null)
  })
})

describe('the registered holders', () => {
  const signedIn = (userId: string) => ({
    AC: {
      accessToken: 'at',
      refreshToken: 'rt',
      tokenId: 'id',
      userId,
      membershipNumber: 'M',
      hasLoggedIn: true,
    },
  })

  it("read the signed-in member's record, and logout publishes and stores the signed-out one with the flag", async () => {
    start({ ...signedIn('m-1'), 'PSC-m-1': { shouldShow: false } })
    locator.get(AuthCubit).updateTokens({ access_token: 'at' })
    const parking = await locator.get(ParkingSplashHostToken).load()
    expect(parking.state.shouldShow).toBe(false)

    // No router is rendered in this test, so the navigation at the end of logout is stubbed.
    vi.spyOn(locator.get(AppRouter), 'goNamedAfresh').mockImplementation(() => undefined)
    await logout()
    // Both parts of logout show here. The change of user replaces m-1's seen state with a due one,
    // and the reset then sets the flag. In the opposite order the new state would have come last
    // and left the flag false.
    expect(parking.state).toEqual(new FeatureSplashState(true, true))
    expect(store.read('PSC-')).toEqual({ shouldShow: true })
    // The member's own record survives logout, so the splash stays seen when m-1 signs in again.
    expect(store.read('PSC-m-1')).toEqual({ shouldShow: false })
  })
})

describe('PoiSplashScreen', () => {
  const user = () => userEvent.setup()

  it('Continue marks the parking splash seen and the car-park page takes its place', async () => {
    const { events } = start()
    const rig = await appRouter()
    // The route asked for is the finder's; the redirect puts the splash in its place while it is
    // due.
    await navigate(() => rig.router.pushNamed('parking'))
    expect(await screen.findByRole('heading', { name: 'FIND PARKING' })).toBeVisible()
    expect(
      screen.getByText('We’ll let you know the best spots to park and help you get there.'),
    ).toBeVisible()

    await user().click(screen.getByRole('button', { name: 'Continue' }))
    expect(await rig.heading('parking')).toBeInTheDocument()
    // The splash has left the stack, so going back from the car-park page leads home and not to
    // the introduction.
    expect(rig.branchStack(0)).toEqual(['home', 'parking'])
    expect(locator.get(ParkingSplashHostToken).current?.state.shouldShow).toBe(false)
    expect(events.map((e) => e.toMap())).toContainEqual({
      event_name: 'user_interaction',
      event_identifier: 'continue button',
      event_type: 'click',
      event_text: 'Continue',
      content_section: 'find parking',
    })

    // A second visit goes directly to the finder, since the holder now says seen.
    await navigate(() => rig.router.pop())
    await navigate(() => rig.router.pushNamed('parking'))
    expect(rig.topName()).toBe('parking')
  })

  it('the close control marks the EV splash seen and returns without opening the EV page', async () => {
    const { events } = start()
    const rig = await appRouter()
    await navigate(() => rig.router.pushNamed('ev_chargers'))
    expect(await screen.findByRole('heading', { name: 'EV CHARGING' })).toBeVisible()

    await user().click(screen.getByRole('button', { name: 'Close' }))
    await vi.waitFor(() => expect(rig.topName()).toBe('home'))
    // Neither the splash nor the finder remains on the root stack.
    expect(rig.rootStack()).toEqual(['/', '#landing'])
    expect(events.map((e) => e.toMap())).toContainEqual({
      event_name: 'user_interaction',
      event_identifier: 'header : close button',
      event_type: 'click',
      event_text: '',
      content_section: 'find charger',
    })

    // Closing counts as seen just as Continue does, so this visit skips the splash.
    await navigate(() => rig.router.pushNamed('ev_chargers'))
    expect(rig.topName()).toBe('ev_chargers')
  })

  it.each([
    ['fuel_finder', 'fuel_finder_splash', FuelSplashHostToken, 'fuel checker'],
    ['ev_chargers', 'ev_charger_splash', EvSplashHostToken, 'find charger'],
    ['parking', 'parking_splash', ParkingSplashHostToken, 'find parking'],
  ])(
    'the system back on the splash of "%s" leaves as the close control does: seen, and home again',
    async (feature, splash, holder, section) => {
      const { events } = start()
      const rig = await appRouter()
      await navigate(() => rig.router.pushNamed(feature))
      await vi.waitFor(() => expect(rig.topName()).toBe(splash))

      // A step back in the history, as the browser's or device's back makes it, without touching
      // the page's close control.
      await navigate(() => void rig.router.router.navigate(-1))
      await vi.waitFor(() => expect(rig.topName()).toBe('home'))
      expect(locator.get(holder).current?.state.shouldShow).toBe(false)
      // The event is the close control's own, so both ways of leaving are reported alike and carry
      // the section of their finder.
      expect(events.map((e) => e.toMap())).toContainEqual(
        expect.objectContaining({ event_identifier: 'header : close button', content_section: section }),
      )
      await navigate(() => rig.router.pushNamed(feature))
      expect(rig.topName()).toBe(feature)
    },
  )

  // Going to the finder by its path builds the stack '/', 'fuel_finder', 'fuel_finder_splash',
  // whereas the pushes above put no finder under the splash. Continue must then uncover the finder
  // already there and not add a second one, and Close must take both pages away.
  it.each([
    ['Continue', ['/', 'fuel_finder']],
    ['Close', ['/', '#landing']],
  ])('with the finder beneath (reached by going to it), %s leaves stack %j', async (button, stack) => {
    start()
    const rig = await appRouter()
    await navigate(() => rig.router.go('/fuel_finder'))
    expect(await screen.findByRole('heading', { name: 'FUEL FINDER' })).toBeVisible()
    expect(rig.rootStack()).toEqual(['/', 'fuel_finder', 'fuel_finder_splash'])

    await user().click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(rig.rootStack()).toEqual(stack))
    expect(locator.get(FuelSplashHostToken).current?.state.shouldShow).toBe(false)
  })
})
