import { readersFromLocator } from '@/analytics/user_properties/locator-readers'
import { BreakdownLinkStarter } from '@/core/deeplinks/deeplink-sources'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { ServiceLocator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LogoutRegistry } from '@/features/identity/logout/logout-registry'
import { useTestEnv } from '@/test/env'
import { BreakdownFeatureLoader } from './breakdown-feature-holder'
import { linkRegistration } from './breakdown-feature'
import { loadedBreakdown } from './breakdown-feature-token'
import { RescueStatusActive } from './tracking/rescue-status'

const task = { breakdownTaskId: 'BD-1', membershipId: '1', customerGroup: 'PERS', phone: '07700900123' }

let locator: ServiceLocator
let store: MemoryPersistedStore
beforeEach(() => {
  useTestEnv(Environment.prod)
  store = new MemoryPersistedStore()
  PersistedStorage.store = store
  locator = registerServices(new ServiceLocator())
})
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/** The logout steps of the breakdown's holders, in logout's order. */
const runBreakdownLogout = async () => {
  for (const step of locator.get(LogoutRegistry).steps())
    if (/Breakdown|RescueStatus/.test(step.name)) await step.run()
}

it.each([
  ['ln70 kde', 'LN70KDE'],
  ['LN70KDE', 'LN70KDE'],
  ['ln70<x>', undefined],
  ['../../policies', undefined],
  ['AB12CDEFG', undefined],
  ['', undefined],
])('reads the link registration %j as %j', (text, registration) => {
  expect(linkRegistration(text)).toBe(registration)
})

describe('the breakdown holders', () => {
  it('load on first need, and the analytics readers answer nothing before', async () => {
    expect(loadedBreakdown(locator)).toBeUndefined()
    expect(readersFromLocator(locator).rescueStatus()).toEqual({ kind: 'initial' })
    expect(locator.isRegistered(BreakdownLinkStarter)).toBe(true)
    const feature = await locator.get(BreakdownFeatureLoader)()
    feature.rescueStatus.emit(new RescueStatusActive(new Date(2026, 11, 27)))
    expect(readersFromLocator(locator).rescueStatus()).toMatchObject({ kind: 'active' })
  })

  it('are emptied at logout: no stored task, and no "bd_" of the member who left', async () => {
    const feature = await locator.get(BreakdownFeatureLoader)()
    feature.activeBreakdown.setBreakdown(task)
    feature.rescueStatus.emit(new RescueStatusActive())
    await feature.report.start()
    await runBreakdownLogout()
    expect(store.read('BDC')).toMatchObject({ breakdownTaskId: null, phone: null })
    expect(readersFromLocator(locator).rescueStatus()).toEqual({ kind: 'initial' })
    expect(feature.report.state.vehicle).toBeUndefined()
  })

  it('clears a task stored by an earlier run at logout, before their code has loaded', async () => {
    await store.write('BDC', { ...task, lastBreakdownMsgId: '0', breakdownLocation: null })
    await runBreakdownLogout()
    expect(store.read('BDC')).toBeUndefined()
    expect(loadedBreakdown(locator)).toBeUndefined()
  })
})

it("a link's start waits until a rescue page listens for the check's end", async () => {
  const feature = await locator.get(BreakdownFeatureLoader)()
  const start = vi.spyOn(feature.report, 'start').mockResolvedValue()
  const started = feature.startFromLink({ flow: 'report', registration: 'ln70 kde' })
  await Promise.resolve()
  await Promise.resolve()
  expect(start).not.toHaveBeenCalled()
  const detach = feature.entryGate.attach()
  await started
  expect(start).toHaveBeenCalledTimes(1)
  expect(start.mock.calls[0]?.[1]).toMatchObject({ registration: 'LN70KDE' })
  // A page that listens already lets the next link start at once; one that left no longer does.
  await feature.startFromLink({ flow: 'track', fromLink: false, secondStart: true })
  expect(start).toHaveBeenCalledTimes(2)
  detach()
  void feature.startFromLink({ flow: 'track', fromLink: false, secondStart: true })
  await Promise.resolve()
  expect(start).toHaveBeenCalledTimes(2)
})
