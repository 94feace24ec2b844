/*
 * Renders a minimal finder while offline and presses "Got it" on the sheet that opens. It covers
 * both close actions: one pops the page, the other leaves it open. In either case the page's later
 * unmount must not send the back event, because closing the sheet has cleared the active flag they
 * share.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Environment } from '@/core/env/environment'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { ReachabilityService } from '@/core/network/reachability-service'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { useTestEnv } from '@/test/env'
import { FinderPageLife, leaveOnOfflineClose, useFinderLeaveEvent, useFinderStart } from './finder-page'

let events: AnalyticsEvent[]
/**
 * Counts pops in place of a real router; shared by the tests, so it is set back to 0 before each.
 */
const router = { pops: 0, pop: () => void (router.pops += 1) }

beforeEach(() => {
  useTestEnv(Environment.prod)
  const connectivity = new FakeConnectivity()
  // No connections and a failing ping make the page offline, and noInternetPopup must be true for
  // the sheet to open.
  connectivity.results = []
  locator.registerSingleton(ConnectivityAdapter, connectivity)
  locator.registerSingleton(ReachabilityService, { ping: async () => false } as ReachabilityService)
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: true })
  events = recordAnalyticsEvents()
  router.pops = 0
})
afterEach(async () => {
  await locator.reset()
})

/** A finder page's start and leave, with the close action a finder gives its offline sheet. */
function Finder({ leaves }: { leaves: boolean }) {
  // The state initialiser keeps one life object across renders, so both hooks work on the same
  // flags.
  const [life] = useState(() => new FinderPageLife<null>())
  // Called before useFinderLeaveEvent because cleanups run in that order: this one clears mounted,
  // and the leave event does nothing while mounted is still true. An undefined close action
  // selects the default, which stays on the page.
  useFinderStart(
    life,
    'find parking',
    () => false,
    () => undefined,
    leaves ? leaveOnOfflineClose(life, router) : undefined,
  )
  // A choice is reported as present, so the cleared active flag alone must hold the back event
  // back.
  useFinderLeaveEvent(
    life,
    'find parking',
    () => true,
    () => undefined,
  )
  return <h1>Finder</h1>
}

describe('the offline sheet of a finder', () => {
  it.each([
    ['leaves the car-park finder', true, 1],
    ['keeps a finder that stays', false, 0],
  ])('"Got it" %s, and leaving then sends no back event', async (_name, leaves, expectedPops) => {
    const page = render(
      <AppLocalizationsScope locale="en-GB">
        <Finder leaves={leaves} />
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    expect(router.pops).toBe(expectedPops)
    // Runs the leave cleanup, without which the check below would prove nothing.
    page.unmount()
    expect(events.map((e) => e.toMap().event_identifier)).not.toContain('header : back button')
  })
})
