/*
 * Checks how the monitoring and marketing sinks behave when their real service is created only
 * after the first call. The create modules are mocked, so whatever gets through lands as text in
 * one shared list, in arrival order. Each test builds its own locator with a consent object it can
 * flip, makes calls without waiting, then awaits the returned promises before reading the list.
 * The cases cover order, consent at the moment of the call, and monitoring code that fails to
 * load.
 */
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import {
  BloomreachServiceLoader,
  BloomreachServiceToken,
  registerMarketingSink,
} from '@/analytics/marketing/marketing-sink'
import { DynatraceServiceToken, registerMonitoringSinks } from '@/analytics/monitoring/monitoring-sinks'
import { ServiceLocator } from '@/core/locator/service-locator'

// The sinks' own code stands in here: what matters is what reaches it, and when.
const reached = vi.hoisted(() => ({ calls: [] as string[], failMonitoring: false }))

// The flag is read when the service is created, not when the module is mocked, so a test can
// switch the failure on after the imports have run.
vi.mock('@/analytics/monitoring/create-monitoring', () => ({
  createDynatraceService: () => {
    if (reached.failMonitoring) throw new Error('monitoring code missing')
    return {
      onEvent: (event: { tag: string }) => reached.calls.push(`event ${event.tag}`),
      // Its text shares one list with the events, which lets a test compare the order of events
      // against consent changes.
      updateConsent: async (performance?: boolean, targeting?: boolean) =>
        void reached.calls.push(`consent ${String(performance)} ${String(targeting)}`),
    }
  },
}))

vi.mock('@/analytics/marketing/create-bloomreach-service', () => ({
  createBloomreachService: () => ({
    trackEvent: async (name: string) => void reached.calls.push(`marketing ${name}`),
    applyConsent: async () => void reached.calls.push('marketing consent'),
    identifyIfAuthenticated: async () => void reached.calls.push('marketing identify'),
    stopMarketingPushOnLogout: async () => void reached.calls.push('marketing logout'),
  }),
}))

const event = (tag: string) => ({ tag }) as unknown as AnalyticsEvent

/**
 * The consent getters read the object on every call, so changing `consent.performance` between two
 * calls affects the second one only.
 */
function services() {
  const consent = { performance: false, targeting: false }
  const locator = new ServiceLocator()
  locator.registerSingleton(ConsentCubit, {
    isPerformanceConsented: () => consent.performance,
    isTargetingConsented: () => consent.targeting,
  } as unknown as ConsentCubit)
  registerMarketingSink(locator)
  registerMonitoringSinks(locator)
  return { locator, consent }
}

describe('the sinks loaded with their first call', () => {
  let logs: DeveloperLogEntry[]
  // Replacing the array works because the mocked services look up `reached.calls` on each push
  // instead of keeping a reference to it.
  beforeEach(() => {
    reached.calls = []
    reached.failMonitoring = false
    logs = []
    setDeveloperLog((e) => logs.push(e))
  })
  afterEach(() => setDeveloperLog(null))

  it('hands the monitoring service its held events and consent changes in order', async () => {
    const { locator, consent } = services()
    const service = locator.get(DynatraceServiceToken)
    // The promise is kept, not awaited, so the later calls are made while the service does not
    // exist yet.
    const changes = [service.updateConsent(false, false)]
    service.onEvent(event('before consent'))
    consent.performance = true
    service.onEvent(event('after consent'))
    changes.push(service.updateConsent(true, false))
    service.onEvent(event('last'))
    // Nothing arrives synchronously; the first event, made while performance consent was false, is
    // missing from the final list as well.
    expect(reached.calls).toEqual([])
    await Promise.all(changes)
    expect(reached.calls).toEqual([
      'consent false false',
      'event after consent',
      'consent true false',
      'event last',
    ])
  })

  it('never hands a held event to monitoring once consent is withdrawn before it is made', async () => {
    const { locator, consent } = services()
    const service = locator.get(DynatraceServiceToken)
    consent.performance = true
    service.onEvent(event('allowed'))
    consent.performance = false
    service.onEvent(event('withdrawn'))
    // Awaiting this last call also waits for the event queued before it, since calls arrive in
    // order. "allowed" still arrives although consent was false by then: what counts is consent
    // when the event was made.
    await service.updateConsent(false, false)
    expect(reached.calls).toEqual(['event allowed', 'consent false false'])
  })

  it('forwards held marketing calls in order, leaving out events made without targeting consent', async () => {
    const { locator, consent } = services()
    const marketing = locator.get(BloomreachServiceToken)
    // The refused event still returns a promise that settles, otherwise the `Promise.all` below
    // would hang or reject. `applyConsent` passes without targeting consent; only events are
    // filtered.
    const calls = [marketing.trackEvent('refused', {}), marketing.applyConsent()]
    consent.targeting = true
    calls.push(marketing.trackEvent('screen_view', { screen_name: 'home' }))
    consent.targeting = false
    calls.push(marketing.stopMarketingPushOnLogout())
    await Promise.all(calls)
    expect(reached.calls).toEqual(['marketing consent', 'marketing screen_view', 'marketing logout'])
    // The whole service behind the sink is the same one the calls reached.
    await (await locator.get(BloomreachServiceLoader)()).identifyIfAuthenticated()
    await marketing.identifyIfAuthenticated()
    // Skips the three earlier entries, leaving one identify made through the loader and one made
    // through the sink.
    expect(reached.calls.slice(3)).toEqual(['marketing identify', 'marketing identify'])
  })

  it('logs monitoring code that cannot load once and drops its calls, failing no caller', async () => {
    reached.failMonitoring = true
    const { locator, consent } = services()
    consent.performance = true
    const service = locator.get(DynatraceServiceToken)
    service.onEvent(event('lost'))
    await expect(service.updateConsent(true, true)).resolves.toBeUndefined()
    expect(() => service.onEvent(event('later'))).not.toThrow()
    await expect(service.updateConsent(false, false)).resolves.toBeUndefined()
    expect(reached.calls).toEqual([])
    // Four calls were made against code that cannot be created, yet the failure is logged a single
    // time.
    expect(logs.filter((l) => l.message.startsWith('[ERROR] '))).toHaveLength(1)
  })
})
