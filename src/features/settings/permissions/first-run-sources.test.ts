import { ServiceLocator } from '@/core/locator/service-locator'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { AppPermission, PermissionStatus, PermissionsAdapter } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { firstRunSourcesFrom } from './first-run-sources'

/**
 * Registers only the two services these tests reach. The sources look a service up when a member
 * is called, so the analytics and preferences ones can be left out.
 */
function sourcesFor(shapes: PolicyShape[], permissions = new FakePermissions()) {
  const locator = new ServiceLocator()
  // The context takes one policy besides the list, so an empty list, as in the permission tests,
  // falls back to a default fixture.
  const policies = shapes.map(testPolicy)
  const context = new PolicyAccessContext(AccountStatus.complete, true, policies, policies[0] ?? testPolicy())
  // Only `state` is read from the cubit, so a bare object with that field is enough.
  locator.registerSingleton(PolicyAccessCubit, {
    state: new PolicyAccessState(new Map(), [], context),
  } as unknown as PolicyAccessCubit)
  locator.registerSingleton(PermissionsAdapter, permissions)
  return firstRunSourcesFrom(locator)
}

describe('the first-run sources', () => {
  // Fields a shape leaves out take the fixture's defaults. The result keeps the order of the
  // input: VQ1, HM1, MC1 becomes VQ1, MC1.
  it.each<[string, PolicyShape[], string[]]>([
    ['a DAREZ car policy alone', [{ number: 'MC1', lob: 'MOTOR', source: 'DAREZ' }], []],
    [
      'two breakdown policies, one cancelled',
      [{ number: 'VQ1' }, { number: 'VQ2', status: 'CANCELLED' }],
      ['VQ1'],
    ],
    [
      'a breakdown policy, a home policy and a STRATA car policy',
      [{ number: 'VQ1' }, { number: 'HM1', lob: 'HOME' }, { number: 'MC1', lob: 'MOTOR' }],
      ['VQ1', 'MC1'],
    ],
    ['a breakdown policy still processing', [{ number: 'VQ1', status: 'PROCESSING' }], []],
  ])('takes as main-policy candidates, of %s, the live ones that may be main', (_, shapes, expected) => {
    expect(sourcesFor(shapes).mainPolicyCandidates()).toEqual(expected)
  })

  // An `Error` in place of a status makes the fake's read fail; the answer must then resolve to
  // false and not reject.
  it.each<[string, PermissionStatus | Error, boolean]>([
    ['granted', PermissionStatus.granted, true],
    ['provisional', PermissionStatus.provisional, true],
    ['denied', PermissionStatus.denied, false],
    ['a failed read', new Error('no answer'), false],
  ])('counts a notification status of %s as granted: %s', async (_, status, granted) => {
    const permissions = new FakePermissions({ [AppPermission.notification]: status })
    await expect(sourcesFor([], permissions).isGranted('notification')).resolves.toBe(granted)
  })
})
