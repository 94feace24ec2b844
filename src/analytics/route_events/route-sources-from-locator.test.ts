/*
 * Checks how routeSourcesFromLocator builds the state readers from registered holders, and how its
 * argument readers recognise a route's extra by its shape. The argument tests use an empty
 * locator, since those readers depend on the extra alone.
 */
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
    // Without a registered holder consent reads as false, whereas the access reader is absent
    // altogether. The difference lets the tracker tell unknown access from refused access.
    expect(bare.isPerformanceConsented?.()).toBe(false)
    expect(bare.isAccessGranted).toBeUndefined()

    const access = new PolicyAccessCubit()
    locator.registerSingleton(PolicyAccessCubit, access)
    locator.registerSingleton(ConsentCubit, { isPerformanceConsented: () => true } as unknown as ConsentCubit)
    access.grant([AccessLevel.vehicles])
    const sources = routeSourcesFromLocator(locator)(page)
    expect(sources.isPerformanceConsented?.()).toBe(true)
    expect(sources.isAccessGranted?.('vehicles')).toBe(true)
    // Access is now known, so a level that was not granted reads as false and no longer as
    // undefined.
    expect(sources.isAccessGranted?.('limited offers')).toBe(false)
  })
})

// The text is taken from FullErrorList, never from ErrorMessage. An object with neither key is not
// such an answer and gives null.
it.each([
  [{ ErrorMessage: null, FullErrorList: 'E12; E40' }, { errorText: 'E12; E40' }],
  [{ ErrorMessage: 'Call us', FullErrorList: null }, { errorText: null }],
  [{ registration: 'AB12CDE' }, null],
  ['raza', null],
  [null, null],
  [undefined, null],
])('reads the call-us-to-finish answer %j as %j', (extra, errors) => {
  expect(routeSourcesFromLocator(new ServiceLocator())(page).callUsToFinishErrors?.(extra)).toEqual(errors)
})

// The id has to sit under carPark and be a string; a number or a top-level id is not accepted.
it.each([
  [{ carPark: { id: 'ChIJ-merrion' } }, 'ChIJ-merrion'],
  [{ carPark: { id: 7 } }, null],
  [{ id: 'ChIJ-merrion' }, null],
  [null, null],
])('the car-park details page of %j names %j', (extra, id) => {
  expect(routeSourcesFromLocator(new ServiceLocator())(page).parkingDetailsId?.(extra)).toBe(id)
})

// A fault without a title still counts as safety advice, with a null title. A null or absent fault
// does not.
it.each([
  [{ fault: { title: 'Overheated', faultCode: 'S62' } }, { title: 'Overheated' }],
  [{ fault: { faultCode: 'S62' } }, { title: null }],
  [{ fault: null }, null],
  [{ vehicleMake: 'Ford' }, null],
  [undefined, null],
])('the safety advice opened with %j names %j', (extra, title) => {
  expect(routeSourcesFromLocator(new ServiceLocator())(page).safetyAdviceFaultTitle?.(extra)).toEqual(title)
})
