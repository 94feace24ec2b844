/*
 * Renders the consent, forced-update and home routes through the app's router, with fake platform
 * adapters registered in the service locator, and checks which route ends on top. The tests
 * register their fakes first, then open the page, then act as the user or the SDK would: an SDK
 * event, a button press or a system back. Page code loads lazily and closing takes several steps,
 * so the results are mostly polled with waitFor. The locator and the router's static states are
 * shared between tests and are cleared after each one.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { navigate, renderRouter, settle } from '@/core/routing/test/router-rig'
import { ConsentSdkAdapter } from '@/platform/consent'
import { FakeConsentSdk } from '@/platform/consent/fake'
import { TrackingTransparencyAdapter } from '@/platform/tracking-transparency'
import { FakeTrackingTransparency } from '@/platform/tracking-transparency/fake'
import { UrlLauncherAdapter } from '@/platform/url-launcher'
import { FakeUrlLauncher } from '@/platform/url-launcher/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { useTestEnv } from '@/test/env'
import { LandingHooksToken } from '@/core/routing/landing/landing-hooks'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'

// These tests are about the start-up pages: home is drawn by the placeholder that shows its route name.
vi.mock('@/features/content/home/home-page', async () => ({
  HomePage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

afterEach(async () => {
  // These are static fields, so without the reset a route state left by one test would still be
  // there when the next one builds its router.
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
  await locator.reset()
})

/**
 * Returns the same instances that it registers, so a test can change an answer or send an SDK
 * event while the page is already open.
 */
function fakes() {
  const consent = new FakeConsentSdk()
  const tracking = new FakeTrackingTransparency()
  locator.registerSingleton(ConsentSdkAdapter, consent)
  locator.registerSingleton(TrackingTransparencyAdapter, tracking)
  return { consent, tracking }
}

// The help tab's own page needs the app's providers; the router here only needs a page.
vi.mock('@/features/help/pages/help-page', async () => ({
  HelpPage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

describe('the consent screen', () => {
  // Opens the consent screen on top of showcaseUi, so that closing it has a known page to go back
  // to. The single showBanner call is the sign that the page has mounted and asked for its banner.
  async function openOverHome() {
    const { consent, tracking } = fakes()
    const rig = await renderRouter('/showcaseUi')
    await navigate(() => rig.router.pushNamed('consentScreen'))
    // The page's code may still be loading.
    await vi.waitFor(() => expect(consent.showBannerCalls).toBe(1))
    expect(rig.topName()).toBe('consentScreen')
    return { consent, tracking, rig }
  }

  it('shows the banner and closes once the SDK reports its views dismissed', async () => {
    const { consent, rig } = await openOverHome()
    // An SDK event other than the dismissal must leave the page open, which is why the route is
    // checked before the real dismissal is sent.
    consent.emitUiEvent('preferenceCenterShown')
    await settle()
    expect(rig.topName()).toBe('consentScreen')
    await navigate(() => consent.emitUiEvent('allSDKViewsDismissed'))
    await vi.waitFor(() => expect(rig.topName()).toBe('showcaseUi'), { timeout: 5_000 })
    // The page has to give its listener back when it goes; one left behind would react to SDK
    // events after the page has closed.
    expect(consent.uiListenerCount).toBe(0)
  })

  it('stays open after a failing handler until the next dismissal', async () => {
    const { consent, tracking, rig } = await openOverHome()
    // The tracking question is asked on dismissal, so setting the error after the page has opened
    // is early enough to make the handler fail.
    tracking.neededError = new Error('host failed')
    // The spy still calls the real pop, so the second dismissal below can close the page.
    const pop = vi.spyOn(rig.router, 'pop')
    await navigate(() => consent.emitUiEvent('allSDKViewsDismissed'))
    expect(pop).not.toHaveBeenCalled()
    expect(rig.topName()).toBe('consentScreen')
    tracking.neededError = null
    // The listener has outlived the failure: the same event, now with a working answer, runs the
    // handler again and closes the page.
    await navigate(() => consent.emitUiEvent('allSDKViewsDismissed'))
    await vi.waitFor(() => expect(rig.topName()).toBe('showcaseUi'), { timeout: 5_000 })
  })

  it('asks about tracking first when the phone needs it, then closes both pages', async () => {
    const { consent, tracking, rig } = await openOverHome()
    const events = recordAnalyticsEvents()
    tracking.needed = true
    await navigate(() => consent.emitUiEvent('allSDKViewsDismissed'))
    // The request stays unanswered until respond is called below, which gives time to check the
    // page and its screen_view event.
    await vi.waitFor(() => expect(tracking.requests).toBe(1))
    expect(rig.topName()).toBe('att-screen')
    expect(events.map((e) => e.toMap())).toContainEqual({
      event_name: 'screen_view',
      screen_name: 'tracking transparency permissions info',
      content_section: 'permissions',
    })
    // A refusal closes the pages just as well. The stack goes from showcaseUi, consentScreen and
    // att-screen back to showcaseUi, so neither start-up page is left underneath.
    await navigate(() => tracking.respond('denied'))
    await vi.waitFor(() => expect(rig.topName()).toBe('showcaseUi'), { timeout: 5_000 })
    expect(rig.rootStack()).toEqual(['/', 'showcaseUi'])
  })

  it('closes when the banner cannot be shown, so start-up is not left on a blank page', async () => {
    const { consent } = fakes()
    // Set before the push, because the page asks for the banner as soon as it opens.
    consent.showBannerError = new Error('banner code unavailable')
    const rig = await renderRouter('/showcaseUi')
    await navigate(() => rig.router.pushNamed('consentScreen'))
    await vi.waitFor(() => expect(consent.showBannerCalls).toBe(1))
    await vi.waitFor(() => expect(rig.topName()).toBe('showcaseUi'), { timeout: 5_000 })
    expect(consent.uiListenerCount).toBe(0)
  })

  it('ignores the system back', async () => {
    const { rig } = await openOverHome()
    // This steps back in the history of the inner router, as the system back does, and does not go
    // through the app router's own pop, which the page uses to close itself.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.topName()).toBe('consentScreen')
  })
})

describe('the forced-update page', () => {
  beforeEach(() => useTestEnv(Environment.prod))

  // With canLaunch false the launcher reports that it cannot open the link, which leads to the
  // failure message. Recording starts before the page renders, so the page's own events may come
  // first and the tests read the last one.
  async function openForcedUpdate(canLaunch = true) {
    const launcher = new FakeUrlLauncher()
    launcher.canLaunchLink = () => canLaunch
    const messages = new AppMessageCubit()
    locator.registerSingleton(UrlLauncherAdapter, launcher)
    locator.registerSingleton(AppMessageCubit, messages)
    const events = recordAnalyticsEvents()
    const rig = await renderRouter('/forcedUpdate')
    await screen.findByRole('heading', { name: 'Update the app for maximum impact' })
    return { launcher, messages, events, rig }
  }

  it('sends its event and opens the store page 100 ms later', async () => {
    const { launcher, events } = await openForcedUpdate()
    await userEvent.click(screen.getByRole('button', { name: 'Update app' }))
    const event = events.at(-1) as UserInteractionEvent
    expect([event.identifier, event.type, event.text, event.section]).toEqual([
      'update app button',
      'click',
      'Update app',
      '',
    ])
    // Checked straight after the click, while the delay is still running: the event is already out
    // and nothing has been launched, so the launch cannot hold the event back.
    expect(launcher.launched).toEqual([])
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([
        {
          link: 'https://play.app-store.example/store/apps/details?id=com.tulvo.vq_motorapp&hl=en_GB',
          mode: 'externalApplication',
        },
      ]),
    )
  })

  it('opens the website breakdown page with the forced-update campaign', async () => {
    const { launcher, events } = await openForcedUpdate()
    await userEvent.click(screen.getByRole('button', { name: 'Report breakdown' }))
    expect((events.at(-1) as UserInteractionEvent).identifier).toBe('report a breakdown button')
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1))
    // Parsing the link lets the path and the campaign values be checked apart from the order of
    // the query parameters.
    const opened = new URL(launcher.launched[0]?.link ?? '')
    expect(opened.pathname).toBe('/breakdown-cover/broken-down/safety-advice')
    expect(opened.searchParams.get('utm_campaign')).toBe('app_forced_update')
    expect(opened.searchParams.get('utm_source')).toBe('raza_forced_update')
  })

  it('says so and stays when the store cannot be opened', async () => {
    const { launcher, messages, rig } = await openForcedUpdate(false)
    await userEvent.click(screen.getByRole('button', { name: 'Update app' }))
    // Waiting for the message first shows that the attempt has ended, so the empty launch list
    // below is a result and not just an early look.
    await vi.waitFor(() => expect(messages.state.message?.message).toBe('Could not launch this url.'))
    expect(launcher.launched).toEqual([])
    expect(rig.topName()).toBe('forcedUpdate')
  })

  it('cannot be left by the system back', async () => {
    const { rig } = await openForcedUpdate()
    // The navigation changes React state outside an event handler, so it runs inside act; settle
    // then lets a late route change show itself before the check.
    await act(async () => {
      await rig.router.router.navigate(-1)
    })
    await settle()
    expect(rig.topName()).toBe('forcedUpdate')
  })
})

describe('the home tab while an update is mandatory', () => {
  // Version 1.0.0 is installed and no version is listed as supported. With 99.0.0 as the current
  // version the update is mandatory and the Home tab leads to forcedUpdate; with 1.0.0 as the
  // current version it leads home.
  it.each([
    [['99.0.0'], 'forcedUpdate'],
    [['1.0.0'], 'home'],
  ])('with current versions %j goes to %s', async (current, expected) => {
    useTestEnv(Environment.prod)
    const versions = new AppVersionCubit({
      installedVersion: async () => '1.0.0',
      versionLists: () => ({ currentVersions: current, supportedVersions: [] }),
    })
    // The hook reads the cubit's state when it is called, so the press on Home gets the result of
    // the check and not the state at registration.
    locator.registerSingleton(LandingHooksToken, {
      isMandatoryUpdatePending: () => versions.state.isMandatory,
    })
    // The lifecycle call makes the cubit check against its own versionLists. The wait below
    // matters: a press while the state is still loading would be decided before isMandatory is
    // known.
    versions.didChangeAppLifecycleState()
    await vi.waitFor(() => expect(versions.state.updateState).not.toBe('loading'))
    // Starts on another tab, so that pressing Home is a real change of route that the landing hook
    // can redirect.
    const rig = await renderRouter('/help')
    // The landing shell's code loads with its first show.
    const homeTab = await screen.findByRole('button', { name: 'Home' })
    await navigate(() => userEvent.click(homeTab))
    await vi.waitFor(() => expect(rig.topName()).toBe(expected))
  })
})
