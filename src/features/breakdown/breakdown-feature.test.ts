/*
 * Checks the breakdown holders through a newly registered locator, from their first load to
 * logout. Tests that need the holders call the loader, act on the feature it resolves to, and read
 * the result from the memory store, the analytics readers or the report's state. Logout is played
 * by running the matching steps of the registry, so the wiring between the holders and logout is
 * tested with them. Where a submit races a reset, a deferred answer keeps the submit open while
 * the form changes.
 */
import { readersFromLocator } from '@/analytics/user_properties/locator-readers'
import { BreakdownLinkStarter } from '@/core/deeplinks/deeplink-sources'
import { Environment } from '@/core/env/environment'
import { registerServices } from '@/core/locator/register-services'
import { ServiceLocator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LogoutRegistry } from '@/features/identity/logout/logout-registry'
import { right, type Result } from '@/core/http/result'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { positionOf } from '@/platform/geolocation'
import { deferred } from '@/test/deferred'
import { useTestEnv } from '@/test/env'
import type { CreateBreakdownTaskResult } from './api/create-breakdown-task'
import type { BreakdownFeature } from './breakdown-feature-holder'
import { BreakdownFault } from './report/api/breakdown-config'
import type { BreakdownReportCubit } from './report/breakdown-report-cubit'
import { SubmitStatus } from './report/breakdown-report-state'
import { BreakdownRepositoryImpl } from './repositories/breakdown-repository'
import { FakeBreakdownRepository } from './testing/breakdown-fixtures'
import { BreakdownFeatureLoader } from './breakdown-feature-holder'
import { linkRegistration } from './breakdown-feature'
import { loadedBreakdown } from './breakdown-feature-token'
import { RescueStatusActive } from './tracking/rescue-status'
import { indexRouteNames, loadedRouteComponent } from '@/core/routing/route-index'
import { buildRouteTable } from '@/core/routing/route-table'

const task = { breakdownTaskId: 'BD-1', membershipId: '1', customerGroup: 'PERS', phone: '07700900123' }

let locator: ServiceLocator
let store: MemoryPersistedStore
// Each test gets its own memory store and locator, so neither a stored task nor a registered
// holder carries over to the next.
beforeEach(() => {
  useTestEnv(Environment.prod)
  store = new MemoryPersistedStore()
  PersistedStorage.store = store
  locator = registerServices(new ServiceLocator())
})
// The locator's reset is awaited before the storage goes, so a holder that still writes while
// closing meets this test's store and not the next one's.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/** The logout steps of the breakdown's holders, in logout's order. */
const runBreakdownLogout = async () => {
  // Steps are picked by name and awaited one by one, so the registry's order holds. The pattern
  // also matches the step that the feature adds under 'RescueStatusCubit' when it is made.
  for (const step of locator.get(LogoutRegistry).steps())
    if (/Breakdown|RescueStatus/.test(step.name)) await step.run()
}

// Spaces and case are forgiven, other characters are not: 'ln70 kde' becomes 'LN70KDE', while
// 'AB12CDEFG' fails on length alone, with nine characters against a limit of eight.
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
  // Importing the feature's module registers no holders; calling the loader does. Until then the
  // reader falls back to the initial status, and afterwards it follows the live holder.
  it('load on first need, and the analytics readers answer nothing before', async () => {
    expect(loadedBreakdown(locator)).toBeUndefined()
    expect(readersFromLocator(locator).rescueStatus()).toEqual({ kind: 'initial' })
    expect(locator.isRegistered(BreakdownLinkStarter)).toBe(true)
    const feature = await locator.get(BreakdownFeatureLoader)()
    feature.rescueStatus.emit(new RescueStatusActive(new Date(2026, 11, 27)))
    expect(readersFromLocator(locator).rescueStatus()).toMatchObject({ kind: 'active' })
  })

  it("bring the report's error pages' code with them, so a report that goes offline can still show them", async () => {
    const routes = indexRouteNames(buildRouteTable())
    // A route that is absent and one whose component has not loaded both count as false, so a
    // renamed route fails the test as well.
    const loaded = () =>
      ['raza-connection-error', 'raza-network-error', 'raza-call-us-to-finish'].map((name) => {
        const route = routes.get(name)
        return route !== undefined && loadedRouteComponent(route.def) !== undefined
      })
    await locator.get(BreakdownFeatureLoader)()
    // The loader does not wait for the pages' code, so the check polls until all three are there
    // or ten seconds have passed.
    await vi.waitFor(() => expect(loaded()).toEqual([true, true, true]), { timeout: 10_000 })
  })

  it('are emptied at logout: no stored task, and no "bd_" of the member who left', async () => {
    const feature = await locator.get(BreakdownFeatureLoader)()
    feature.activeBreakdown.setBreakdown(task)
    feature.rescueStatus.emit(new RescueStatusActive())
    await feature.report.start()
    await runBreakdownLogout()
    // With the holders loaded, logout leaves a record whose fields are null; the next test,
    // without them, expects no record at all.
    expect(store.read('BDC')).toMatchObject({ breakdownTaskId: null, phone: null })
    expect(readersFromLocator(locator).rescueStatus()).toEqual({ kind: 'initial' })
    expect(feature.report.state.vehicle).toBeUndefined()
  })

  it('clears a task stored by an earlier run at logout, before their code has loaded', async () => {
    await store.write('BDC', { ...task, lastBreakdownMsgId: '0', breakdownLocation: null })
    await runBreakdownLogout()
    expect(store.read('BDC')).toBeUndefined()
    // Logout must clear the store without loading the breakdown's code, so the holders are still
    // absent here.
    expect(loadedBreakdown(locator)).toBeUndefined()
  })
})

describe('a report whose answer comes after the form has moved on', () => {
  const home = new CustomerAddressModel('LS1 4AP', '2 Park Row', undefined, undefined, 'Leeds')
  const customer = new CustomerModel('Ms', 'Zoë', 'Marsh', 'Zoë Marsh', 'ZM', home, 'z@example.com', '')
  const sentArgs = {
    homeAddress: undefined,
    customer,
    customerGroup: 'PERS',
    membershipNo: 'VQ1',
    membershipId: 'VQ1',
  }
  // Fills in location, vehicle, fault and phone. It is called again before the second submit
  // because the step in between may have emptied the form.
  const readyToSend = (report: BreakdownReportCubit) => {
    report.setLocation(positionOf({ latitude: 51.5, longitude: -0.14 }, 0))
    report.setVehicle(new Vehicle({ make: 'Ford', model: 'Focus', registration: 'LN70KDE' }))
    report.setFault(new BreakdownFault({ faultName: 'Flat tyre', faultCode: 'S01' }))
    report.setPhone('07700900123')
  }
  const created: CreateBreakdownTaskResult = {
    d: {
      Status: { Status: 'Success', BreakdownTaskId: 'BD-7' },
      ErrorCode: null,
      ErrorMessage: null,
      ErrorPhoneNumber: null,
      FullErrorList: null,
    },
  }

  // The last column says whether the late task is still stored: a reset or a new start keeps the
  // member, a logout does not.
  it.each<[string, (feature: BreakdownFeature) => Promise<void> | void, boolean]>([
    ['a reset', (feature) => feature.report.resetRazaReportForm(), true],
    ['a new start', (feature) => feature.report.start(), true],
    ['a logout', () => runBreakdownLogout(), false],
  ])(
    '%s: the newer report is left alone, and the task is kept only for a member still signed in',
    async (_name, between, kept) => {
      const answer = deferred<Result<CreateBreakdownTaskResult>>()
      // The spy sits on the prototype because the holders build their own repository, which the
      // test never gets to hold.
      vi.spyOn(BreakdownRepositoryImpl.prototype, 'createBreakdownTask').mockReturnValue(answer.promise)
      vi.spyOn(BreakdownRepositoryImpl.prototype, 'getBreakdownConfig').mockImplementation(() =>
        new FakeBreakdownRepository().getBreakdownConfig(),
      )
      const feature = await locator.get(BreakdownFeatureLoader)()
      readyToSend(feature.report)
      // Not awaited: the submit has to stay open while the form is reset, restarted or logged out.
      const sent = feature.report.submit(sentArgs)
      expect(feature.report.state.submitStatus).toBe(SubmitStatus.loading)
      await between(feature)
      answer.resolve(right(created))
      await sent

      // The late answer carries BD-7, yet the current report stays idle and without a task id,
      // since that answer belongs to the form before it.
      expect(feature.report.state.submitStatus).toBe(SubmitStatus.idle)
      expect(feature.report.state.breakdownTaskId).toBeUndefined()
      expect(feature.activeBreakdown.state).toMatchObject(
        kept
          ? { breakdownTaskId: 'BD-7', phone: '07700900123', membershipId: 'VQ1', customerGroup: 'PERS' }
          : { breakdownTaskId: undefined, phone: undefined },
      )
      // The newer report sends its own task: the older answer did not lock it.
      readyToSend(feature.report)
      const next = deferred<Result<CreateBreakdownTaskResult>>()
      vi.mocked(BreakdownRepositoryImpl.prototype.createBreakdownTask).mockReturnValue(next.promise)
      const again = feature.report.submit(sentArgs)
      // Reaching the loading status again shows that the second submit was accepted.
      expect(feature.report.state.submitStatus).toBe(SubmitStatus.loading)
      next.resolve(right(created))
      expect(await again).toBeUndefined()
    },
  )
})

it("a link's start waits until a rescue page listens for the check's end", async () => {
  const feature = await locator.get(BreakdownFeatureLoader)()
  const start = vi.spyOn(feature.report, 'start').mockResolvedValue()
  const started = feature.startFromLink({ flow: 'report', registration: 'ln70 kde' })
  // Two microtask turns give a start that did not wait for the page time to show up before the
  // check below.
  await Promise.resolve()
  await Promise.resolve()
  expect(start).not.toHaveBeenCalled()
  const detach = feature.entryGate.attach()
  await started
  expect(start).toHaveBeenCalledTimes(1)
  // The second argument holds the options, where the link's registration arrives already
  // normalised; the first is the status request.
  expect(start.mock.calls[0]?.[1]).toMatchObject({ registration: 'LN70KDE' })
  // A page that listens already lets the next link start at once; one that left no longer does.
  await feature.startFromLink({ flow: 'track', fromLink: false, secondStart: true })
  expect(start).toHaveBeenCalledTimes(2)
  detach()
  // Not awaited, because with no page listening this promise stays pending and would hang the
  // test.
  void feature.startFromLink({ flow: 'track', fromLink: false, secondStart: true })
  await Promise.resolve()
  expect(start).toHaveBeenCalledTimes(2)
})
