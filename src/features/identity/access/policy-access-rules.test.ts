/*
 * Checks the access rules end to end: policy shapes become policies, the policies a context, and
 * the real cubit runs the built rules over it. The tests then ask the resulting state about
 * levels, for the member or for one policy number. Later cases cover logout, repeated updates and
 * the values the context derives. Each test builds its own cubit, so nothing carries over between
 * them.
 */
import { AccountStatus } from '@/features/identity/cubits/auth-state'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { chooseMainPolicy } from '@/features/identity/customer/policy-views'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { AccessLevel } from './access-level'
import { PolicyAccessContext } from './policy-access-context'
import { buildPolicyAccessRules } from './policy-access-rules'

const L = AccessLevel

/**
 * Defaults to a signed-in member with a complete account and the crash switch on, so a case names
 * only what it changes. The main policy is picked by chooseMainPolicy, with 'N/A' passed as the
 * favourite.
 */
function accessFor(
  shapes: PolicyShape[],
  { signedIn = true, account = AccountStatus.complete, crashwatch = true } = {},
) {
  const policies: PolicyModel[] = shapes.map(testPolicy)
  const cubit = new PolicyAccessCubit(buildPolicyAccessRules(() => crashwatch))
  const context = new PolicyAccessContext(
    account,
    signedIn,
    policies,
    chooseMainPolicy(policies, 'N/A').policy,
  )
  // The state returned below is read after this update, so it reflects the given policies.
  cubit.update(context)
  return { state: cubit.state, context, cubit, policies }
}

/**
 * Returns the subset of the asked levels that is granted; a level missing from `levels` can't show
 * up in the result.
 */
const granted = (levels: AccessLevel[], shapes: PolicyShape[], options?: Parameters<typeof accessFor>[1]) => {
  const { state } = accessFor(shapes, options)
  return levels.filter((level) => state.isEnabled(level))
}

describe('the access rules', () => {
  const offers = [L.allOffers, L.limitedOffers, L.previewOffers, L.noOffers]
  const raza = [L.razaOnline, L.fullRaza, L.processingPolicyRaza, L.callUsRaza, L.noRaza]
  const crossSells = [L.homeCrossSell, L.carCrossSell, L.breakdownCrossSell, L.rewardsCrossSell]

  it.each([
    [
      'signed out, no policies',
      [],
      { signedIn: false },
      [L.noOffers, L.noRaza, L.homeCrossSell, L.carCrossSell, L.breakdownCrossSell],
    ],
    [
      'one active UKB MPH',
      [{}],
      {},
      [L.allOffers, L.fullRaza, L.rewardsCrossSell, L.homeCrossSell, L.carCrossSell],
    ],
    ['one processing UKB MPH', [{ status: 'PROCESSING' }], {}, [L.previewOffers, L.processingPolicyRaza]],
    ['one expired UKB', [{ status: 'EXPIRED' }], {}, [L.limitedOffers, L.callUsRaza]],
    [
      'one VB policy',
      [{ role: 'VB' }],
      {},
      [L.noOffers, L.razaOnline, L.breakdownCrossSell, L.homeCrossSell, L.carCrossSell],
    ],
    ['an active STRATA car policy as main', [{ lob: 'MOTOR' }], {}, [L.limitedOffers, L.fullRaza]],
    [
      'only bank policies',
      [
        { group: 'HALI', lob: 'BCAS' },
        { group: 'LLOYDS', lob: 'BCAS' },
      ],
      {},
      [L.noOffers, L.noRaza],
    ],
  ])('%s', (_name, shapes, options, expected) => {
    // All thirteen offer, report and cross-sell levels are asked, so a level granted by mistake
    // fails the row as surely as a missing one. Both sides are sorted because the order carries no
    // meaning.
    expect(granted([...offers, ...raza, ...crossSells], shapes, options).sort()).toEqual([...expected].sort())
  })

  // The bank check refuses crash detection even though the switch is on, and without an active
  // non-bank policy the cross-sell rules refuse too.
  it('every active policy bank-provided: no crash detection, no cross-sell', () => {
    const levels = granted([L.crashDetection, ...crossSells], [{ group: 'HALI', lob: 'BCAS' }])
    expect(levels).toEqual([])
  })

  it.each([
    ['one active UKB', [{}], {}, true],
    ['"Crashwatch eligible" off', [{}], { crashwatch: false }, false],
    ['an active car policy', [{ lob: 'MOTOR' }], {}, true],
    ['an expired UKB', [{ status: 'EXPIRED' }], {}, false],
  ])('crash detection with %s: %s', (_name, shapes, options, expected) => {
    expect(accessFor(shapes, options).state.isEnabled(L.crashDetection)).toBe(expected)
  })

  // Processing alone is enough for nearby places, and the vehicles rule accepts the live breakdown
  // policy without asking whether it is active.
  it('a processing UKB member reaches nearby places and a limited account', () => {
    const { state, policies } = accessFor([{ status: 'PROCESSING' }])
    expect([L.pointsOfInterest, L.drivingGuidesSection, L.vehicles].map((l) => state.isEnabled(l))).toEqual([
      true,
      true,
      true,
    ])
    const number = policies[0]?.policyNumber ?? ''
    // The policy rule returns only `accountLimited` here, so `account` has no entry and reads as
    // false.
    expect([
      state.isEnabledForPolicy(number, L.accountLimited),
      state.isEnabledForPolicy(number, L.account),
    ]).toEqual([true, false])
    // A number that no policy carries is answered with false.
    expect(state.isEnabledForPolicy('NONE', L.account)).toBe(false)
  })

  // onlyPolicyIsVb needs a list of exactly one, so a second VB policy turns it off and push
  // notifications stay granted.
  it('two VB policies are not "only VB"', () => {
    const { context, state } = accessFor([{ role: 'VB' }, { role: 'VB' }])
    expect(context.onlyPolicyIsVb).toBe(false)
    expect(state.isEnabled(L.pushNotification)).toBe(true)
  })

  // The list is what the rules give for no session and no policies: the three cross-sells pass
  // early for a signed-out member, while `home` needs a session or an active policy and rewards
  // need a live holder.
  it('after logout grants no offers, no report, settings, help, discover, push and three cross-sells', async () => {
    const { cubit } = accessFor([{}])
    await cubit.resetOnLogout()
    const all = Object.values(AccessLevel).filter((l) => cubit.state.isEnabled(l))
    expect(all.sort()).toEqual(
      [
        L.noOffers,
        L.noRaza,
        L.settings,
        L.help,
        L.discoverSection,
        L.pushNotification,
        L.homeCrossSell,
        L.carCrossSell,
        L.breakdownCrossSell,
      ].sort(),
    )
    expect(cubit.state.perPolicy).toEqual([])
  })

  it('an equal result publishes nothing', () => {
    const { cubit, context } = accessFor([{}])
    const seen: unknown[] = []
    // Subscribed after the first update, so `seen` would hold only what the second update with the
    // same context publishes.
    cubit.subscribe((s) => seen.push(s))
    cubit.update(context)
    expect(seen).toEqual([])
  })

  // The first row meets all three conditions; each later row breaks one of them: role, line of
  // cover or source system.
  it.each([
    ['a STRATA car policy held as MPH', { lob: 'MOTOR', role: 'MPH', source: 'STRATA' }, true],
    ['held as JPH', { lob: 'MOTOR', role: 'JPH', source: 'STRATA' }, false],
    ['a breakdown policy', { lob: 'ROAD', role: 'MPH', source: 'STRATA' }, false],
    ['from the other system', { lob: 'MOTOR', role: 'MPH', source: 'DAREZ' }, false],
  ])('the main policy as a STRATA car holder: %s', (_name, shape, expected) => {
    expect(accessFor([shape]).context.isStrataCarPolicyHolder).toBe(expected)
  })
})
