/*
 * Opens the onboarding route in the app's own router with its registered services, and checks what
 * swipes and taps store, report and navigate to. The tests begin with openOnboarding, which fills
 * a memory store, registers the services, goes to home and from there to onboarding. It hands back
 * helpers that act on the page track and read the recorded analytics events. Scrolling is played
 * by setting scrollLeft and firing a scroll event, so the pager's own settling logic decides which
 * page is current.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { RedirectConditionsSource } from '@/core/routing/redirects'
import { navigate, renderRouter, settle } from '@/core/routing/test/router-rig'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { useTestEnv } from '@/test/env'
import { OnboardingStatus } from './onboarding-cubit'
import { OnboardingHostToken } from './onboarding-host'

// Vitest hoists this call above the imports, so the factory imports the placeholder itself instead
// of using a name from the top of the module.
vi.mock('@/features/content/home/home-page', async () => ({
  HomePage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

/**
 * One page of the track: page 1 (zero-based) rests at scrollLeft 375, page 0 at 0.
 */
const width = 375
let store: MemoryPersistedStore

beforeEach(() => useTestEnv(Environment.prod))

afterEach(async () => {
  // Puts the real animation frames back after the "Next" test, which replaces them.
  vi.useRealTimers()
  // These two are static, so a state left here would reach the next test's router.
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
  // One turn of the event loop lets callbacks that are already queued run while the services are
  // still registered; the reset comes after it.
  await new Promise((done) => setTimeout(done, 0))
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The entries are stored records by key, for example OC with a status, and are in the store before
 * the services are registered.
 */
async function openOnboarding(entries: Record<string, unknown> = {}) {
  store = new MemoryPersistedStore(entries)
  PersistedStorage.store = store
  registerServices(locator)
  const events: AnalyticsEvent[] = []
  // The spy is in place before anything renders, so events from the first render on are collected
  // and the real trackEvent does not run. The void drops the number that push returns.
  vi.spyOn(locator.get(AnalyticsService), 'trackEvent').mockImplementation((e) => void events.push(e))
  const rig = await renderRouter('/home', {
    redirectConditions: (key) => locator.get(RedirectConditionsSource)(key),
  })
  await navigate(() => rig.router.goNamed('onboarding'))
  // The route loads its page asynchronously; the track can be looked up only once the heading is
  // there.
  await screen.findByRole('heading', { name: 'Super speedy breakdown reporting' })
  // The test document has no layout: the track is given the phone's width.
  const track = document.querySelector<HTMLElement>('.onboarding-card__track')
  if (!track) throw new Error('no page track')
  // An own property hides the inherited clientWidth. While the width is 0 the pager returns before
  // it works out a page, and no swipe would be noticed.
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: width })
  // Page 1 gives scrollLeft 375, and 375 / 375 is exactly 1, so the pager takes the track as at
  // rest there.
  const swipeTo = (page: number) =>
    act(() => {
      track.scrollLeft = page * width
      fireEvent.scroll(track)
    })
  // Identifiers of the sub screen events so far, in the order they were tracked; it reads the list
  // anew at each call.
  const subScreens = () =>
    events
      .map((e) => e.toMap())
      .filter((m) => m.event_type === 'sub screen')
      .map((m) => m.event_identifier)
  const taps = () =>
    events
      .map((e) => e.toMap())
      .filter((m) => m.event_name === 'user_interaction')
      .map((m) => [m.event_identifier, m.event_text, m.content_section])
  return { rig, track, events, swipeTo, subScreens, taps }
}

describe('OnboardingPage', () => {
  // The status is written when the page mounts, not when it is left. The comparison is exact, so a
  // page index saved in the record would fail it as well.
  it('stores the member as onboarded as soon as it shows, even when closed on page 1', async () => {
    const { rig } = await openOnboarding({ OC: { status: 'firstTime' } })
    expect(store.read('OC')).toEqual({ status: 'onboarded' })
    await navigate(() => rig.router.goNamed('home'))
    expect(store.read('OC')).toEqual({ status: 'onboarded' })
  })

  // For the first row the swipe to page 0 changes nothing, as the pager starts out settled on 0.
  // Each row expects a single interaction, so a tap that was tracked twice would fail.
  it.each([
    ['"Skip" on page 1', 0, 'Skip', 'skip button'],
    ['"OK, let\'s go" on page 2', 1, "OK, let's go", 'lets go button'],
  ])('%s marks the splash ready and leaves for home', async (_name, page, label, identifier) => {
    const { rig, swipeTo, taps } = await openOnboarding()
    swipeTo(page)
    await userEvent.click(await screen.findByRole('button', { name: label }))
    await settle()
    expect(locator.get(PageReadinessCubit).state.readyPages[ReadyPage.splash]).toBe(true)
    expect(rig.location()).toBe('/home')
    expect(taps()).toEqual([[identifier, label, '']])
  })

  // The first page is not reported on opening: the pager counts 0 as already settled. It is
  // reported only on the way back, which is why 'onboarding 2' comes first. The reported numbers
  // are one higher than the page index.
  it('swiping to page 2 and back turns the button to "OK, let\'s go" and back to "Next", with their sub screens', async () => {
    const { swipeTo, subScreens } = await openOnboarding()
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument()
    swipeTo(1)
    expect(screen.getByRole('heading', { name: 'All your rewards in one place' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Go on. Treat yourself.' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: "OK, let's go" })).toBeInTheDocument()
    swipeTo(0)
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Super speedy breakdown reporting' })).toBeInTheDocument()
    expect(subScreens()).toEqual(['onboarding 2', 'onboarding 1'])
    expect(locator.get(OnboardingHostToken).current?.state.pageIndex).toBe(0)
  })

  it('"Next" scrolls to page 2 over 300 ms, then the page changes once', async () => {
    const { track, subScreens, taps } = await openOnboarding()
    // Only animation frames are faked, and only after the page has opened, so loading it still
    // runs on the real clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    fireEvent.click(screen.getByRole('button', { name: 'Next' }))
    // The first frame merely sets the start time, so after 150 of 300 ms the progress is slightly
    // under half; the checks allow a range of 112.5 to 262.5.
    act(() => vi.advanceTimersByTime(150))
    // Half way along an ease-in-out curve is half way across; snapping is off meanwhile.
    expect(track.scrollLeft).toBeGreaterThan(0.3 * width)
    expect(track.scrollLeft).toBeLessThan(0.7 * width)
    expect(track.style.scrollSnapType).toBe('none')
    // A scroll event during the animation is ignored; the last frame does the check.
    fireEvent.scroll(track)
    expect(subScreens()).toEqual([])
    // 350 ms in total, enough for the 300 ms and the wait for the first frame.
    act(() => vi.advanceTimersByTime(200))
    expect(track.scrollLeft).toBe(width)
    expect(track.style.scrollSnapType).toBe('')
    // The last frame has already reported page 2, so this late scroll event finds the same page
    // and must not add a second report.
    fireEvent.scroll(track)
    expect(subScreens()).toEqual(['onboarding 2'])
    expect(screen.getByRole('button', { name: "OK, let's go" })).toBeInTheDocument()
    expect(taps()).toEqual([['next button', 'Next', '']])
  })

  // The holder outlives the page, so a page index of 1 would still be there at the second visit
  // had the page not set it back to 0 on unmounting.
  it('starts on page 1 again when shown after a visit left on page 2', async () => {
    const { rig, swipeTo } = await openOnboarding()
    swipeTo(1)
    await navigate(() => rig.router.goNamed('home'))
    await navigate(() => rig.router.goNamed('onboarding'))
    expect(
      await screen.findByRole('heading', { name: 'Super speedy breakdown reporting' }),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument()
    // Setting the page back must leave the onboarded status alone.
    expect(locator.get(OnboardingHostToken).current?.state.status).toBe(OnboardingStatus.onboarded)
  })

  // The splash is marked before the tap, so the mark made by "Skip" is the second one. Nothing is
  // published then that could move the app on, and the page has to go home itself.
  it('a second ready mark changes nothing, and a page opened after start-up still goes home', async () => {
    const { rig } = await openOnboarding()
    const readiness = locator.get(PageReadinessCubit)
    readiness.markReady(ReadyPage.splash)
    // Subscribed after the first mark, so that only a publication caused by the tap would count.
    const published = vi.fn()
    readiness.subscribe(published)
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }))
    await settle()
    expect(published).not.toHaveBeenCalled()
    expect(rig.location()).toBe('/home')
  })
})
