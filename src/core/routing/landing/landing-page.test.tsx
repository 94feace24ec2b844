/*
 * Checks how the landing page reacts to lost connection and to app messages, by rendering the
 * router at '/home' and driving real cubits from outside. `openLanding` registers those cubits,
 * starts recording analytics and only then renders. The tests then read the snack bar from the
 * screen and the events from the recorder. The locator and the router's remembered state are
 * global, so they are reset after each test.
 */
import { act, screen } from '@testing-library/react'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { UnknownFailure } from '@/core/failures/failure'
import type { HttpClient } from '@/core/http/http-client'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ReachabilityServiceImpl } from '@/core/network/reachability-service'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { AppRouter } from '../app-router'
import { renderRouter } from '../test/router-rig'

// These tests are about the router: home is drawn by the placeholder that shows its route name.
vi.mock('@/features/content/home/home-page', async () => ({
  HomePage: (await import('@/core/routing/pages/placeholder-page')).PlaceholderPage,
}))

/**
 * The page shows its snack bars through the global messenger, so a host with that key has to
 * surround the router.
 */
function GlobalMessenger({ children }: { children: React.ReactNode }) {
  return <ScaffoldMessenger hostKey={globalScaffoldMessengerKey}>{children}</ScaffoldMessenger>
}

async function openLanding() {
  const reachability = new ReachabilityServiceImpl(() => ({}) as HttpClient)
  const connectivity = new ConnectivityCubit(reachability, new FakeConnectivity([]))
  const messages = new AppMessageCubit()
  // Both cubits must be registered before rendering: the page's effects look them up once on mount
  // and do nothing when they are absent.
  locator.registerSingleton(ConnectivityCubit, connectivity)
  locator.registerSingleton(AppMessageCubit, messages)
  const events = recordAnalyticsEvents()
  const rig = await renderRouter('/home', {}, GlobalMessenger)
  await rig.heading('home')
  return { reachability, messages, events }
}

afterEach(async () => {
  AppRouter.lastRootState = null
  AppRouter.lastShellState = null
  await locator.reset()
})

describe('LandingPage messages', () => {
  it('shows the lost connection on the app-wide messenger with its event, and nothing when it is back', async () => {
    const { reachability, events } = await openLanding()
    act(() => reachability.report(false))
    expect(screen.getByRole('status')).toHaveTextContent('No internet connection, please try again')
    expect(events.map((e) => e.toMap())).toEqual([
      {
        event_name: 'element_view',
        event_type: 'snackbar',
        event_text: '',
        event_identifier: 'no internet available',
        content_section: '',
      },
    ])
    act(() => reachability.report(true))
    // The count is still the one event from the loss, so coming back added none.
    expect(events).toHaveLength(1)
  })

  it('shows an app message once, then clears it', async () => {
    const { messages, events } = await openLanding()
    act(() => messages.post(new UnknownFailure('Could not open the link')))
    expect(screen.getByRole('status')).toHaveTextContent('Could not open the link')
    // The text stays on screen although the cubit is already empty; showing and clearing are
    // separate steps.
    expect(messages.state.message).toBeUndefined()
    expect(events).toEqual([])
  })
})
