/*
 * These tests cover what surrounds home's content: the app bar with its greeting and account
 * button, the skeleton's slow data notice, the message area, and the retry text of the
 * invalid-policy page. They register fake holders through registerHomeHolders, push states into
 * them and draw the view with renderInApp. State is mostly set before drawing; tests that change
 * it afterwards do so inside act. Analytics are checked by collecting the sent events with
 * recordAnalyticsEvents, called before the view is drawn so that none is missed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ServiceMessage, ServiceMessageType } from '@/core/app_config/service-message'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { ConnectionFailure, TimeoutFailure, UnknownFailure } from '@/core/failures/failure'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { CmsState } from '@/features/content/cubits/cms-state'
import type { RecentCrashEvents } from '@/features/crash_detection/models/recent-crash-events'
import { RecentCrashEventsSource } from '@/features/crash_detection/cubits/recent-crash-events-source'
import { AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { AppVersionState, UpdateState } from '@/features/settings/cubits/app-version-cubit'
import { UrlLauncherAdapter } from '@/platform/url-launcher'
import { FakeUrlLauncher } from '@/platform/url-launcher/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { HomeAppBar } from './home-app-bar'
import { HomeAppBarExpandedCubit } from './home-app-bar-expanded-cubit'
import { HomeContentView } from './home-content-view'
import { HomeHoldersScope, type HomeHolders } from './home-scope'
import { HomeShimmer } from './home-shimmer'
import { AccidentDetectedMessage, ServiceMessagingSectionWidget } from './service-messaging-section-widget'
import { retryFailureMessage } from './invalid-policy-page'
import { fakeRouter, Holder, registerHomeHolders, renderInApp } from './testing/home-rig'

// Several tests switch to fake timers; without this, a later test that waits on real time would
// hang.
afterEach(() => {
  vi.useRealTimers()
  locator.reset()
})

const signedIn = AuthState.initial.copyWith({ status: AuthenticationStatus.authenticated })
/**
 * The tests using these holders need just the expanded cubit. A view that read webTokenLogin from
 * them would get null.
 */
const holders = (): HomeHolders => ({
  expanded: new HomeAppBarExpandedCubit(),
  webTokenLogin: null as unknown as HomeHolders['webTokenLogin'],
})

describe('the greeting fade', () => {
  // The list is scrolled through seven positions but only two cross the limit. 50 and 112 emit
  // nothing, as 112 itself is not past it; 112.5 emits false; 200 and 300 stay on the same side;
  // 100 emits true and 60 adds nothing.
  it('emits once per crossing of 112 points', async () => {
    registerHomeHolders()
    const scope = holders()
    const seen: boolean[] = []
    scope.expanded.subscribe((v) => seen.push(v))
    renderInApp(
      <HomeHoldersScope holders={scope}>
        <HomeContentView />
      </HomeHoldersScope>,
    )
    // The element that scrolls is an ancestor of the list, found by its inline overflow-y.
    const scroller = screen.getByTestId('home-list').closest('[style*="overflow-y"]') as HTMLElement
    const scrollTo = (top: number) => {
      // The position is set before the event is fired, so a listener that reads it sees the new
      // value.
      scroller.scrollTop = top
      fireEvent.scroll(scroller)
    }
    for (const top of [50, 112, 112.5, 200, 300, 100, 60]) scrollTo(top)
    expect(seen).toEqual([false, true])
  })
})

describe('the account button', () => {
  // The button shows only when the user is signed in and both the policies and the content have
  // loaded. Each of the last three rows breaks one of these; even a silent refresh of the content
  // hides it.
  it.each([
    ['signed in, loaded', signedIn, BlocStatus.success, BlocStatus.success, true],
    ['content refreshing silently', signedIn, BlocStatus.success, BlocStatus.loadingSilently, false],
    ['policies loading', signedIn, BlocStatus.loading, BlocStatus.success, false],
    ['signed out', AuthState.initial, BlocStatus.success, BlocStatus.success, false],
  ])('%s', async (_case, auth, policies, content, visible) => {
    const h = registerHomeHolders()
    h.auth.set(auth)
    h.policies.set(PoliciesState.initial.copyWith({ status: policies }))
    h.cms.set(new CmsState(content))
    renderInApp(
      <HomeHoldersScope holders={holders()}>
        <HomeAppBar />
      </HomeHoldersScope>,
    )
    // The button stays in the page when it is not shown and is hidden through an aria-hidden
    // ancestor. Hence hidden: true in the search, which would otherwise skip it, and the test on
    // the ancestor instead of on the button's presence.
    const button = await screen.findByRole('button', { name: 'My account', hidden: true })
    expect(button.closest('[aria-hidden="true"]') === null).toBe(visible)
  })

  it('sends its event and opens the account page for a member without a single live policy', async () => {
    const sent = recordAnalyticsEvents()
    const h = registerHomeHolders()
    h.auth.set(signedIn)
    // The policies have loaded but the list is left as it is in the initial state, so the button
    // must not depend on there being a policy.
    h.policies.set(PoliciesState.initial.copyWith({ status: BlocStatus.success }))
    h.cms.set(new CmsState(BlocStatus.success))
    const { router } = renderInApp(
      <HomeHoldersScope holders={holders()}>
        <HomeAppBar />
      </HomeHoldersScope>,
    )
    // Searched without the hidden option, so the button must be reachable for assistive technology
    // before it is clicked.
    await act(async () => (await screen.findByRole('button', { name: 'My account' })).click())
    await waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('my_account'))
    // Comparing the whole list also proves that the tap sends one event and not two.
    expect(sent.map((e) => e.eventIdentifier)).toEqual(['header : account button'])
  })
})

/**
 * The messenger comes from a hook, so a test that wants a snackbar needs a component inside the
 * app to show it from.
 */
function ShowSnack({ text }: { text: string }) {
  const messenger = useScaffoldMessenger()
  return <button onClick={() => showAppSnackBar(messenger, text)}>snack</button>
}

describe('the slow policy data notice', () => {
  const notice = "Hang tight - we're just finding your details"

  // The limit is 5 seconds and applies to signed-in users: at 5000 ms the notice is up, at 4900 ms
  // it is not yet, and signed out it stays away.
  it.each([
    ['signed in at 5 s', signedIn, 5000, true],
    ['signed out at 5 s', AuthState.initial, 5000, false],
    ['taken down at 4.9 s', signedIn, 4900, false],
  ])('home skeleton %s', async (_case, auth, wait, shown) => {
    // The fake clock must be in place before the skeleton is drawn, or the notice's timer would be
    // set on the real one and advancing would not reach it.
    vi.useFakeTimers()
    const h = registerHomeHolders()
    h.auth.set(auth)
    renderInApp(<HomeShimmer />)
    act(() => vi.advanceTimersByTime(wait))
    expect(screen.queryByText(notice) !== null).toBe(shown)
  })

  it('draws every placeholder of the skeleton under the app shimmer', () => {
    registerHomeHolders()
    renderInApp(<HomeShimmer />)
    const skeleton = screen.getByTestId('home-shimmer')
    // The boxes are the divs without children. There are 21: five circles with a bar make 10, the
    // panel adds 3, the cards and the title bar below it 4, and the grid 4. Adding or removing a
    // placeholder changes this number.
    const leaves = [...skeleton.querySelectorAll('div')].filter((el) => el.children.length === 0)
    expect(leaves).toHaveLength(21)
    for (const leaf of leaves) expect(leaf.parentElement?.hasAttribute('data-shimmer')).toBe(true)
  })

  // The delay runs from when the skeleton appears, not from the sign-in: 3 seconds signed out and
  // 2 signed in make 5, and the notice shows.
  it('shows for a sign-in finishing while the skeleton is up, and goes with the skeleton', () => {
    vi.useFakeTimers()
    const h = registerHomeHolders()
    const { rerender } = renderInApp(<HomeShimmer />)
    act(() => vi.advanceTimersByTime(3000))
    act(() => h.auth.set(signedIn))
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getByText(notice)).toBeInTheDocument()
    rerender(<></>)
    // Removing the skeleton starts the snackbar's exit animation, so the notice is still in the
    // page but already in its exiting phase.
    expect(screen.getByRole('status')).toHaveAttribute('data-snackbar-phase', 'exiting')
  })

  // A loading view that did not start the notice must not dismiss a snackbar that someone else put
  // up. Here one is shown while the view is loading, and it has to survive the view's removal.
  it('a loading view without the flag leaves the current snackbar alone when it goes', () => {
    const h = registerHomeHolders()
    h.auth.set(signedIn)
    const view = (loading: boolean) => (
      <>
        <ShowSnack text="Saved" />
        {loading ? <LoadingWidget /> : null}
      </>
    )
    vi.useFakeTimers()
    const { rerender } = renderInApp(view(true))
    act(() => screen.getByRole('button', { name: 'snack' }).click())
    // Gives the snackbar a moment to come in before the loading view is taken away.
    act(() => vi.advanceTimersByTime(100))
    expect(screen.getByRole('status')).toHaveTextContent('Saved')
    rerender(view(false))
    act(() => vi.advanceTimersByTime(100))
    expect(screen.getByRole('status')).toHaveTextContent('Saved')
    expect(screen.getByRole('status')).not.toHaveAttribute('data-snackbar-phase', 'exiting')
  })
})

/**
 * A home message without a call to action, with its title and description derived from the id, so
 * 'a' is found as Title a.
 */
const message = (id: string) =>
  new ServiceMessage(id, `Title ${id}`, `Description ${id}`, ServiceMessageType.weatherHome, null)

describe('the message area', () => {
  // Messages keep the update card away even when an update is available. With no messages, a
  // mandatory redirect shows the card, and an up-to-date app shows neither.
  it.each([
    [
      'two messages and an available update',
      [message('a'), message('b')],
      UpdateState.available,
      ['Title a', 'Title b'],
      false,
    ],
    ['a mandatory redirect alone', [], UpdateState.mandatoryRedirect, [], true],
    ['nothing to say', [], UpdateState.upToDate, [], false],
  ])('%s', (_case, messages, update, titles, updateCard) => {
    const h = registerHomeHolders()
    h.config.set(h.config.state.copyWith({ serviceMessages: messages }))
    h.version.set(new AppVersionState(update))
    renderInApp(<ServiceMessagingSectionWidget />)
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument()
    expect(screen.queryByText('Update app now') !== null).toBe(updateCard)
  })

  it('the update card sends its event and opens the store', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // code under test do not stall between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent: AnalyticsEvent[] = recordAnalyticsEvents()
    const launcher = new FakeUrlLauncher()
    // The fake launcher records links instead of opening them. It is registered before drawing so
    // that the tap finds it.
    locator.registerSingleton(UrlLauncherAdapter, launcher)
    const h = registerHomeHolders()
    h.version.set(new AppVersionState(UpdateState.available))
    renderInApp(<ServiceMessagingSectionWidget />)
    await act(async () => screen.getByText('Update app now').click())
    // Runs the timers that the tap may have started before the events and launches are read.
    await act(async () => vi.advanceTimersByTime(200))
    expect(sent.map((e) => e.eventIdentifier)).toEqual(['header : update app version message'])
    expect(launcher.launched.map((l) => l.link)).toEqual([expect.stringContaining('play.app-store.example')])
  })

  // The last column holds the arguments pushNamed should get, spread into the expectation. One
  // crash goes straight to its own page with its id in the path; two go to the page for several
  // crashes, which takes no parameters.
  it.each([
    ['one crash', ['e1'], ['crash-detected-page', { pathParameters: { eventUuid: 'e1' } }]],
    ['two crashes', ['e1', 'e2'], ['multiple-crash-detected-page']],
  ])(
    'signed in with %s and no content message, the fallback card opens the crash page',
    async (_case, uuids, call) => {
      const h = registerHomeHolders()
      h.auth.set(signedIn)
      // The impact time and the server time are the same instant, so the crash counts as recent
      // however long the test takes.
      const now = new Date()
      const events: RecentCrashEvents = {
        recentUnviewedEvents: uuids.map((uuid) => ({ uuid, impactTime: now.toISOString() })),
        serverTimestamp: '',
        currentServerTime: now,
      }
      // Registered before drawing, since the view looks the source up in the locator while it
      // renders.
      locator.registerSingleton(RecentCrashEventsSource, new Cubit(events))
      const { router } = renderInApp(<ServiceMessagingSectionWidget />)
      expect(screen.getByText("We've detected an accident")).toBeInTheDocument()
      await act(async () => screen.getByRole('button', { name: 'Get help' }).click())
      expect(router.pushNamed).toHaveBeenCalledWith(...call)
    },
  )

  // The crash is as recent as in the signed-in test and the auth state is left as the rig sets it
  // up, so being signed out is what keeps the message away.
  it('signed out, a cached crash shows no accident message', () => {
    registerHomeHolders()
    const now = new Date()
    locator.registerSingleton(
      RecentCrashEventsSource,
      new Holder<RecentCrashEvents>({
        recentUnviewedEvents: [{ uuid: 'e1', impactTime: now.toISOString() }],
        serverTimestamp: '',
        currentServerTime: now,
      }),
    )
    renderInApp(<ServiceMessagingSectionWidget />)
    expect(screen.queryByText("We've detected an accident")).toBeNull()
  })

  it('a message with a call to action hands it to the link handler', async () => {
    const h = registerHomeHolders()
    const cta = new CmsGenericCTA({ title: 'More', href: '/x' })
    const withCta = new ServiceMessage('c', 'Title c', 'Desc', ServiceMessageType.highDemandHome, cta)
    h.config.set(h.config.state.copyWith({ serviceMessages: [withCta] }))
    const handler = vi.fn()
    // The third argument takes the place of the app's link handler, so the test sees the call to
    // action that the card hands over and no navigation happens.
    renderInApp(<ServiceMessagingSectionWidget />, undefined, handler)
    await act(async () => screen.getByText('Title c').click())
    expect(handler).toHaveBeenCalledWith(cta)
  })
})

describe('the retry of the invalid-policy page', () => {
  // A lost connection and a time-out get the same text, as both can be solved by trying again with
  // a better connection; other failures get the general one. The function reads the failure from
  // the policies state, so no page needs to be drawn.
  it.each([
    ['a connection failure', new ConnectionFailure(), 'No internet connection, please try again'],
    ['a time-out', new TimeoutFailure(), 'No internet connection, please try again'],
    ['a server failure', new UnknownFailure(), 'Something went wrong'],
  ])('after %s says "%s"', (_case, failure, text) => {
    expect(retryFailureMessage(PoliciesState.initial.withLoadFailure(failure))).toBe(text)
  })
})

describe('the accident message', () => {
  // The item asks for the left-image variant, yet the accident message must come out as the
  // warning card. The missing data-card-variant element proves that the variant was ignored.
  it('is the warning card with its icon button inside the navy band, whatever the variant', () => {
    registerHomeHolders()
    const item = new CmsGenericItem({
      uid: 'w2',
      title: 'Are you OK?',
      description: 'We noticed a crash.',
      icon: new CmsImageField('/icons/warning.svg'),
      backgroundColor: AppColors.white,
      primaryCta: new CmsGenericCTA({ title: 'Get help', href: '/help' }),
      ctaIcon: '/icons/phone.svg',
      layoutType: VqLayoutType.card,
      variant: CmsGenericVariant.leftImage,
    })
    renderInApp(<AccidentDetectedMessage item={item} />, fakeRouter())
    const band = screen.getByTestId('accident-message')
    // The browser's style object gives colours back in rgb form, so the navy is compared in that
    // form.
    expect(band.style.backgroundColor).toBe('rgb(0, 8, 28)')
    const card = band.querySelector('[data-warning-card]')
    expect(card).not.toBeNull()
    expect(band.querySelector('[data-card-variant]')).toBeNull()
    const button = within(card as HTMLElement).getByRole('button', { name: /Get help/ })
    // The icon may be drawn or still loading when the test looks, so any of these forms counts as
    // one.
    expect(button.querySelectorAll('[role="img"], img, svg, [data-svg-loading]').length).toBeGreaterThan(0)
  })

  it('is seen on home after the first frame, and again after a navigation back to home', async () => {
    const sent = recordAnalyticsEvents()
    registerHomeHolders()
    const item = new CmsGenericItem({
      uid: 'w1',
      title: 'Are you OK?',
      description: '',
      icon: new CmsImageField(''),
      backgroundColor: AppColors.white,
      primaryCta: new CmsGenericCTA(),
      layoutType: VqLayoutType.card,
    })
    const router = fakeRouter()
    renderInApp(<AccidentDetectedMessage item={item} />, router)
    // The seen event is sent after the first frame, so the test waits for an animation frame
    // before it counts.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))))
    // Counts just the accident message's event, so that other events sent on the way do not upset
    // the result.
    const seen = () => sent.filter((e) => e.eventIdentifier === 'header : accident detected message').length
    expect(seen()).toBe(1)
    // The fake router's state is changed in place, which nothing notices by itself; each change
    // has to be followed by notify.
    const state = router.state as unknown as { location: string; topRoute: { name: string } }
    state.location = '/home/settings'
    state.topRoute.name = 'settings'
    // Leaving home is announced as a step of its own. Without it the listeners would find home
    // both before and after, and there would be no return to count as a second sighting.
    act(() => router.notify())
    state.location = '/home'
    state.topRoute.name = 'home'
    act(() => router.notify())
    expect(seen()).toBe(2)
  })
})
