/*
 * Opens the contact sheet inside a mounted `BottomSheetHost` and checks its wording, its
 * analytics, where its button leads and that it closes. `setUp` has to run before `open`, because
 * the sheet finds its config and its button's services through the shared `locator`, which is
 * filled there. Outage flags decide which sheet appears, while the installed-app flag decides
 * whether the button leads to the router or the launcher. Each test reads the outcome from the
 * recorded events, the router spy, the fake launcher or the host's open count.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { ContactUsPageType } from '@/core/routing/route-args'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { FakeInstalledApps } from '@/platform/installed-apps/fake'
import { FakeUrlLauncher } from '@/platform/url-launcher/fake'
import { UrlLauncherAdapter } from '@/platform/url-launcher'
import { recordAnalyticsEvents } from '@/test/analytics'
import { showChangeDetailsContactSheet } from './change-details-contact-sheet'
import { clickToChatAddress } from '@/features/help/website/click-to-chat'

/**
 * Joins name and identifier so one string can be compared, for example `element_view contact vq
 * sheet`. An event without an identifier keeps the trailing space.
 */
const identifiers = (events: AnalyticsEvent[]) =>
  events.map((e) => `${e.eventName} ${e.eventIdentifier ?? ''}`)

/**
 * `outages` is ordered: the LivePerson flag first, the WhatsApp flag second. Left out, both
 * services are up and the messaging app is absent.
 */
async function setUp({ outages = [false, false], whatsApp = false } = {}) {
  const events = recordAnalyticsEvents()
  const config = AppConfigState.initial.copyWith({ livePersonOutage: outages[0], whatsAppOutage: outages[1] })
  // A bare object is enough here because the sheet reads `state` once and does not subscribe to
  // the cubit.
  locator.registerSingleton(AppConfigCubit, { state: config } as unknown as AppConfigCubit)
  const apps = new FakeInstalledApps()
  // Added before `checkInstalled` runs, so the cubit already knows about the app when the sheet
  // first renders.
  if (whatsApp) apps.installed.add('com.whatsapp')
  const cubit = new WhatsappInstalledCubit(() => apps, new FakeAppLifecycle())
  await cubit.checkInstalled()
  locator.registerSingleton(WhatsappInstalledCubit, cubit)
  const router = { pushNamed: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  const launcher = new FakeUrlLauncher()
  locator.registerSingleton(UrlLauncherAdapter, launcher)
  render(
    <AppLocalizationsScope>
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return { events, router, launcher }
}

/**
 * The returned promise settles when the sheet closes, so it is deliberately not awaited: nothing
 * has pressed a button yet and the test would hang. The async `act` lets the opening render finish
 * before the queries start.
 */
const open = (useAccountContactPage?: boolean) =>
  act(async () => {
    void showChangeDetailsContactSheet({ useAccountContactPage })
  })

// The locator outlives a single test, so its singletons are dropped before the next `setUp`
// registers new ones.
afterEach(() => locator.reset())

describe('showChangeDetailsContactSheet', () => {
  it.each([
    [
      [true, true],
      'Service unavailable',
      'Pop back later to update these details.',
      'service unavailable sheet',
    ],
    [
      [true, false],
      'Chat to make a change',
      'We need to chat to you before we can update your details.',
      'contact vq sheet',
    ],
    [
      [false, true],
      'Chat to make a change',
      'We need to chat to you before we can update your details.',
      'contact vq sheet',
    ],
    [
      [false, false],
      'Chat to make a change',
      'We need to chat to you before we can update your details.',
      'contact vq sheet',
    ],
  ])('with outages %j says "%s"', async (outages, title, text, sheet) => {
    const { events } = await setUp({ outages })
    await open()
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(identifiers(events)).toEqual([`element_view ${sheet}`])
    // Checks presence and absence in one line. With `[true, true]` the query gives null, so
    // `false` is compared with `false`; the other rows need the button to be there.
    expect(screen.queryByRole('button', { name: /Message us/ }) !== null).toBe(sheet === 'contact vq sheet')
  })

  it.each([
    [true, 'contact-us-account'],
    [false, 'contact-us'],
  ])(
    'without the messaging app and account page %s opens "%s" with the not-installed content and closes',
    async (useAccountContactPage, route) => {
      const { events, router } = await setUp()
      await open(useAccountContactPage)
      await userEvent.click(screen.getByRole('button', { name: 'Message us' }))
      expect(router.pushNamed).toHaveBeenCalledWith(route, {
        extra: ContactUsPageType.whatsAppNotInstalledDetails,
      })
      // `toContain` is used because the sheet's `element_view` event was recorded before the
      // click.
      expect(identifiers(events)).toContain('user_interaction contact vq sheet : message us button')
      // Closing may finish after the click has resolved, so the count is polled until it reaches
      // 0.
      await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    },
  )

  it('with the messaging app opens the chat outside the app and closes', async () => {
    const { events, router, launcher } = await setUp({ whatsApp: true })
    await open(true)
    await userEvent.click(screen.getByRole('button', { name: 'Message us on WhatsApp' }))
    expect(identifiers(events)).toContain('user_interaction contact vq sheet : message us on whatsapp button')
    expect(router.pushNamed).not.toHaveBeenCalled()
    await waitFor(() => expect(launcher.launched.map((l) => l.link)).toEqual([clickToChatAddress()]))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
  })

  it('a chat that cannot be opened still closes the sheet', async () => {
    const { launcher } = await setUp({ whatsApp: true })
    // Overrides the instance that is already registered, before the button is pressed, so the
    // launch attempt meets the refusal.
    launcher.canLaunchLink = () => false
    await open()
    await userEvent.click(screen.getByRole('button', { name: 'Message us on WhatsApp' }))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    // Asserted after the sheet has closed, so an empty list is not just a launch that has yet to
    // happen.
    expect(launcher.launched).toEqual([])
  })
})
