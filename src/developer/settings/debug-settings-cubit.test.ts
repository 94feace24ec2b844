/*
 * Tests the developer settings state and its cubit with a fixed clock and a chosen random number.
 * The cases cover the initial values, the generated debug policy and the rules copyWith keeps.
 */
import { emptyPolicy } from '@/features/identity/customer/policy-views'
import { MembershipGroup } from '@/features/identity/models/membership-group'
import {
  CustomerRole,
  MembershipTier,
  MembershipType,
  PolicySourceSystem,
  PolicyStatus,
  ProcessingPolicyError,
} from '@/features/identity/models/policy-enums'
import { PolicyType } from '@/features/identity/models/policy-type'
import { DEBUG_POLICY_UUID, DebugSettingsCubit, DebugSettingsState } from './debug-settings-cubit'

const created = new Date('2026-12-01T09:00:00Z')
const cubitWith = (random: number) => new DebugSettingsCubit({ random: () => random, now: () => created })

describe('a new developer settings holder', () => {
  it('starts at the initial values', () => {
    // The policies are reduced to their count, as the next test checks their content.
    const { state } = cubitWith(0.5)
    expect({ ...state, debugPolicies: state.debugPolicies.length }).toEqual({
      debugPolicies: 1,
      showNoInternetPopup: true,
      badWeather: false,
      dangerousLocation: false,
      useOnlyTrustedUrls: true,
      isEligibleForCrashDetection: true,
      isCrashDetectionFeatureEnabled: false,
      appVersionOverride: '',
      remoteConfigFlags: new Map(),
      remoteConfigErrors: [],
      mockEventServerTime: undefined,
    })
  })

  it('holds an active UK-breakdown debug policy that expires 55 days after creation', () => {
    // Half of 99,999,999 is 49,999,999.5, which is floored to 49999999. From 1 December, 30 days
    // lead to the 31st and 25 more to 25 January, at the same UTC hour.
    const [policy] = cubitWith(0.5).state.debugPolicies
    const emptyCover = emptyPolicy(created).policyCover
    expect(policy).toMatchObject({
      uuid: DEBUG_POLICY_UUID,
      policyNumber: '49999999',
      expirationDate: new Date('2027-01-25T09:00:00Z'),
      customerRole: CustomerRole.mph,
      lob: PolicyType.ukb,
      type: PolicyType.unknown,
      sourceSystem: PolicySourceSystem.unknown,
      processingPolicyError: ProcessingPolicyError.none,
      boosters: [],
    })
    // The expected cover starts from the empty policy of the same moment, so every field but these
    // four has to keep its empty value.
    expect(policy?.policyCover).toEqual(
      emptyCover.copyWith({
        customerGroup: MembershipGroup.empty,
        membershipType: MembershipType.basic,
        membershipTier: MembershipTier.standard,
        policyStatus: PolicyStatus.active,
      }),
    )
  })

  // The two ends of the range: 0 gives "0" without padding, and a number just below 1 gives one
  // less than the bound, because the product is floored.
  it.each([
    [0, '0'],
    [0.999_999_999_9, '99999998'],
  ])('draws the policy number %s as "%s"', (random, number) => {
    expect(cubitWith(random).state.debugPolicies[0]?.policyNumber).toBe(number)
  })
})

describe('copying the developer settings', () => {
  // The base carries a time, so the cases can tell keeping it from clearing it.
  const base = cubitWith(0.1).state.copyWith({ mockEventServerTime: '2026-12-01T10:00:00' })

  it.each([
    ['a new time', { mockEventServerTime: '2026-12-02T08:00:00' }, '2026-12-02T08:00:00'],
    ['no time', {}, '2026-12-01T10:00:00'],
    ['the clear flag', { clearMockEventServerTime: true }, undefined],
    [
      'the clear flag with a new time',
      { clearMockEventServerTime: true, mockEventServerTime: '2026-12-02T08:00:00' },
      undefined,
    ],
  ])('given %s, the mock event server time is %s', (_name, changes, time) => {
    expect(base.copyWith(changes).mockEventServerTime).toBe(time)
  })

  it('replaces only what it is given and always keeps the debug policy and the flags', () => {
    const copy = base.copyWith({ showNoInternetPopup: false, appVersionOverride: '9.9.9' })
    expect(copy).toBeInstanceOf(DebugSettingsState)
    // The expected state is assembled on the bare prototype, so the changed fields do not pass
    // through the copyWith being tested.
    expect(copy).toEqual(
      Object.assign(Object.create(DebugSettingsState.prototype), base, {
        showNoInternetPopup: false,
        appVersionOverride: '9.9.9',
      }),
    )
    // These compare identity: the copy shares the same array and map rather than holding equal
    // ones.
    expect(copy.debugPolicies).toBe(base.debugPolicies)
    expect(copy.remoteConfigFlags).toBe(base.remoteConfigFlags)
  })
})
