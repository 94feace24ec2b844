import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { ServiceLocator } from '@/core/locator/service-locator'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { routeSourcesFromLocator } from './route-sources-from-locator'

const page = { isMounted: () => true }

describe('routeSourcesFromLocator', () => {
  it('reads consent and access from the holders, and leaves out what no holder reports', () => {
    const locator = new ServiceLocator()
    const bare = routeSourcesFromLocator(locator)(page)
    expect(bare.isPerformanceConsented?.()).toBe(false)
    expect(bare.isAccessGranted).toBeUndefined()

    const access = new PolicyAccessCubit()
    locator.registerSingleton(PolicyAccessCubit, access)
    locator.registerSingleton(ConsentCubit, { isPerformanceConsented: () => true } as unknown as ConsentCubit)
    access.grant([AccessLevel.vehicles])
    const sources = routeSourcesFromLocator(locator)(page)
    expect(sources.isPerformanceConsented?.()).toBe(true)
    expect(sources.isAccessGranted?.('vehicles')).toBe(true)
    expect(sources.isAccessGranted?.('limited offers')).toBe(false)
  })
})
