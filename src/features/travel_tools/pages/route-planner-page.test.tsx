/*
 * Drives the route planner page through its real start code, with only the services behind the
 * locator replaced. The page asks for the popup switch, then for connectivity and reachability,
 * and the sheet appears through the sheet host rendered beside it. What the user sees and which
 * analytics events are sent are checked together.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { ReachabilityService } from '@/core/network/reachability-service'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { RoutePlannerPage } from './route-planner-page'

vi.mock('@/core/routing/pages/placeholder-page', () => ({ PlaceholderPage: () => <h1>plan_route</h1> }))

/**
 * Registers the services before rendering, because the page's effect looks them up as soon as it
 * mounts.
 */
function startPage({ popup, connected, reachable }: { popup: boolean; connected: boolean; reachable: boolean }) {
  const sent: Record<string, unknown>[] = []
  locator.registerSingleton(AnalyticsService, {
    trackEvent: (event: AnalyticsEvent) => void sent.push(event.toMap()),
  } as unknown as AnalyticsService)
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: popup })
  // Counted in an object, so the test reads the current number after the page has run and not a
  // copy taken at the start.
  const checks = { connectivity: 0 }
  locator.registerSingleton(ConnectivityAdapter, {
    checkConnectivity: async () => {
      checks.connectivity++
      return [connected ? ConnectivityResult.wifi : ConnectivityResult.none]
    },
  } as never)
  locator.registerSingleton(ReachabilityService, { ping: async () => reachable } as never)
  // StrictMode runs the mount effect twice in development, which puts the page's once-only guard
  // to the test.
  render(
    <StrictMode>
      <AppLocalizationsScope locale="en-US">
        <RoutePlannerPage />
        <BottomSheetHost />
      </AppLocalizationsScope>
    </StrictMode>,
  )
  return { sent, checks }
}

describe('the route planner start', () => {
  // The locator is shared by the tests, so the services of one case must not reach the next.
  afterEach(() => locator.reset())

  // Each row breaks one of the two conditions alone: no connection with a reachable internet, then
  // wifi with a failing ping.
  it.each([
    ['no connection', false, true],
    ['a connection but no answer from the internet', true, false],
  ])('offline (%s): announces the offline sheet, then shows it', async (_name, connected, reachable) => {
    const { sent, checks } = startPage({ popup: true, connected, reachable })
    expect(screen.getByRole('heading', { name: 'plan_route' })).toBeInTheDocument()
    // The check is not awaited by the page, so the button has to be waited for, unlike the
    // heading, which is there at once.
    expect(await screen.findByRole('button', { name: 'Got it' })).toBeInTheDocument()
    // Without the page's guard, StrictMode's second effect run would make this 2.
    expect(checks.connectivity).toBe(1)
    expect(sent).toEqual([
      {
        event_name: 'element_view',
        event_type: 'bottom sheet',
        event_text: '',
        event_identifier: 'you are offline sheet',
        content_section: 'route planner',
      },
    ])
  })

  it.each([
    ['the switch is off, offline', false, false],
    ['the switch is on, online', true, true],
  ])('shows and sends nothing when %s', async (_name, popup, online) => {
    const { sent } = startPage({ popup, connected: online, reachable: online })
    // Gives the unawaited check time to finish; looking at once would find no sheet even if one
    // were about to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull()
    expect(sent).toEqual([])
  })
})
