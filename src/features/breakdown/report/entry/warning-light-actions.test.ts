/*
 * Checks which navigation, report starts and analytics events each warning-light action produces,
 * and in what order. A rig joins a real active-breakdown cubit and a real entry gate to recording
 * fakes, so the tests can hold a start back until a rescue page is said to listen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { WarningLightWebViewCta } from '@/features/vehicles/warning_lights/warning-light-cta'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { ActiveBreakdownCubit } from '../../tracking/active-breakdown-cubit'
import { BreakdownStatusRequest } from '../../tracking/models/breakdown-status'
import { RescueEntryGate } from './rescue-entry-gate'
import { handleWarningLightCta, type WarningLightCtaContext } from './warning-light-actions'

beforeEach(() => {
  // A new in-memory store for each test, set before the rig creates its cubit, so a job stored by
  // one test does not reach the next.
  PersistedStorage.store = new MemoryPersistedStore()
})
afterEach(() => PersistedStorage.reset())

/**
 * Without a task id no job is stored. With listening false nothing attaches to the gate, so an
 * action that waits on it stays pending until the test attaches.
 */
function rig(taskId?: string, { listening = true } = {}) {
  const activeBreakdown = new ActiveBreakdownCubit()
  const entryGate = new RescueEntryGate()
  if (listening) entryGate.attach()
  if (taskId)
    activeBreakdown.setBreakdown({
      breakdownTaskId: taskId,
      membershipId: 'm',
      customerGroup: 'g',
      phone: '07700900000',
    })
  // The fakes share one log, which lets a test compare the order of calls across the router, the
  // sheet and the report.
  const log: string[] = []
  const starts: [BreakdownStatusRequest | undefined, unknown][] = []
  const events: AnalyticsEvent[] = []
  const context: WarningLightCtaContext = {
    breakdown: {
      activeBreakdown,
      entryGate,
      report: {
        start: async (request?: BreakdownStatusRequest, options?: unknown) => {
          log.push('start')
          // Missing options are recorded as an empty object, so a plain start is told apart from
          // one with forTracking.
          starts.push([request, options ?? {}])
        },
      },
    } as unknown as BreakdownFeature,
    deviceUniqueIdentifier: () => 'device-1',
    track: (event) => events.push(event),
    goToRescue: () => log.push('rescue'),
    pop: async () => {
      log.push('pop')
    },
    showCallForSupportSheet: async () => {
      log.push('sheet')
    },
  }
  // An event of another type becomes '?', so it fails the comparison instead of dropping out
  // unnoticed.
  const identifiers = () =>
    events.map((e) =>
      e instanceof UserInteractionEvent || e instanceof ElementViewEvent ? e.identifier : '?',
    )
  return { context, log, starts, identifiers, entryGate }
}

describe('the warning-light actions', () => {
  it('"continue" leaves the details page and the lights list', async () => {
    const { context, log, identifiers } = rig()
    await handleWarningLightCta(context, WarningLightWebViewCta.continueJourney)
    expect(log).toEqual(['pop', 'pop'])
    expect(identifiers()).toEqual(['continue breakdown : continue'])
  })

  it('"track" goes to the rescue tab, then starts the report for tracking the open job', async () => {
    const { context, log, starts, identifiers } = rig('task-9')
    await handleWarningLightCta(context, WarningLightWebViewCta.track)
    expect(log).toEqual(['rescue', 'start'])
    // The stored task id and the rig's device id must both reach the request.
    expect(starts).toEqual([[new BreakdownStatusRequest('task-9', '0', 'device-1'), { forTracking: true }]])
    expect(identifiers()).toEqual(['track breakdown button'])
  })

  it.each([WarningLightWebViewCta.track, WarningLightWebViewCta.breakdown])(
    '"%s" starts only once the rescue page listens, so the page sees the check end',
    async (cta) => {
      const { context, log, entryGate } = rig('task-9', { listening: false })
      const done = handleWarningLightCta(context, cta)
      // Gives a start that did not wait for the gate a turn to show up in the log before the check
      // below.
      await Promise.resolve()
      expect(log).toEqual(['rescue'])
      // Attaching resolves the pending wait, and the action then goes on to its start.
      entryGate.attach()
      await done
      expect(log).toEqual(['rescue', 'start'])
    },
  )

  it('"breakdown" starts a report without a job to check', async () => {
    const { context, log, starts, identifiers } = rig()
    await handleWarningLightCta(context, WarningLightWebViewCta.breakdown)
    expect(log).toEqual(['rescue', 'start'])
    // With no stored job the request is undefined, yet the report still starts.
    expect(starts).toEqual([[undefined, {}]])
    expect(identifiers()).toEqual(['report breakdown button'])
  })

  // Each row holds the action, the expected log and the expected event identifiers. A job is
  // stored here too, so the empty starts show that these actions leave the report alone even with
  // one open.
  it.each([
    [WarningLightWebViewCta.call, ['sheet'], ['call for support button', 'call for support sheet']],
    [WarningLightWebViewCta.cancel, ['rescue'], ['continue breakdown : cancel']],
  ])('"%s" runs %j and sends %j', async (cta, expected, sent) => {
    const { context, log, starts, identifiers } = rig('task-9')
    await handleWarningLightCta(context, cta)
    expect(log).toEqual(expected)
    expect(starts).toEqual([])
    expect(identifiers()).toEqual(sent)
  })
})
