/*
 * Checks the rules that choose a member's main policy, rank policies for the cover cards and say
 * which may be picked as the main one. Most cases are table rows that build a policy from a small
 * set of differences and compare a single outcome.
 */
import { testPolicy } from '@/features/identity/testing/policy-fixtures'
import {
  chooseMainPolicy,
  emptyPolicy,
  isSelectableAsMainPolicy,
  policyPriority,
  PolicyPriority,
  vehicleRegistrations,
} from './policy-views'

describe('the main policy', () => {
  const ukb = testPolicy({ number: 'UKB1' })
  const bank = testPolicy({ number: 'BANK1', group: 'HALI', lob: 'BCAS' })
  const home = testPolicy({ number: 'HOME1', lob: 'HOME' })
  // A cancelled policy is not live, so it can be neither the favourite nor an eligible
  // replacement.
  const cancelledUkb = testPolicy({ number: 'UKB2', status: 'CANCELLED' })

  // Columns are the policies, the stored favourite, the expected main policy and the favourite to
  // write back. A lone home policy is not eligible by itself, so favourite "N/A" gives the empty
  // policy, yet it wins when it is the favourite, because a favourite only has to be live. With a
  // bank policy listed before a breakdown one, the breakdown policy is still chosen.
  it.each([
    ['no policies', [], 'N/A', 'N/A', undefined],
    ['one live home policy, favourite "N/A"', [home], 'N/A', 'N/A', 'N/A'],
    ['one home policy that is the favourite', [home], 'HOME1', 'HOME1', undefined],
    ['a UK breakdown and a bank policy, favourite "N/A"', [bank, ukb], 'N/A', 'UKB1', 'UKB1'],
    ['a favourite now cancelled', [cancelledUkb, bank], 'UKB2', 'BANK1', 'BANK1'],
    ['a single cancelled UK breakdown policy', [cancelledUkb], 'N/A', 'N/A', 'N/A'],
    ['a single eligible policy: no favourite read', [ukb], 'OTHER', 'UKB1', undefined],
    ['a live favourite', [ukb, bank], 'BANK1', 'BANK1', undefined],
  ])('%s', (_name, policies, favourite, main, written) => {
    const choice = chooseMainPolicy(policies, favourite)
    // The last value is undefined when the stored favourite is to be left alone.
    expect([choice.policy.policyNumber, choice.favouriteToWrite]).toEqual([main, written])
  })

  it('the empty policy is the placeholder of the cache', () => {
    const json = emptyPolicy(new Date(2026, 0, 1)).toJson()
    expect(json).toMatchObject({
      policyNumber: 'N/A',
      uuid: 'EMPTY_POLICY_UUID',
      lob: 'unknown',
      type: 'unknown',
    })
    expect((json.policyCover as Record<string, unknown>).customerGroup).toBe('vq')
  })
})

describe('the order of the cover cards', () => {
  // The first two rows differ only in the staff flag, which rules out attention before payment or
  // status is looked at, so the policy drops from 0 to 2.
  it.each([
    [
      'an expired UKB paying by sp',
      { status: 'EXPIRED', paymentType: 'SP' },
      PolicyPriority.requiresAttention,
    ],
    [
      'the same policy as staff',
      { status: 'EXPIRED', paymentType: 'SP', staff: 'Y' },
      PolicyPriority.ukbNonBank,
    ],
    ['a processing UKB', { status: 'PROCESSING' }, PolicyPriority.processing],
    ['an active non-bank UKB', {}, PolicyPriority.ukbNonBank],
    ['a bank policy', { group: 'HALI' }, PolicyPriority.other],
    [
      'a DAREZ policy in renewal paying by sap',
      { lob: 'HOME', source: 'DAREZ', status: 'IN_RENEWAL', paymentType: 'SAP' },
      PolicyPriority.requiresAttention,
    ],
    [
      'an annual VAD policy expired',
      { lob: 'EBC', status: 'EXPIRED', coverLevel: 'Annual Cover' },
      PolicyPriority.requiresAttention,
    ],
  ])('%s sorts as %s', (_name, shape, priority) => {
    expect(policyPriority(testPolicy(shape))).toBe(priority)
  })

  // The two MOTOR rows differ only in their source system, which alone decides whether such a
  // policy may be picked.
  it.each([
    [{ lob: 'EBC' }, false],
    [{ lob: 'HOME' }, false],
    [{ lob: 'MOTOR', source: 'DAREZ' }, false],
    [{ lob: 'MOTOR', source: 'STRATA' }, true],
    [{ status: 'PROCESSING' }, false],
    [{}, true],
  ])('%j may be the main policy: %s', (shape, selectable) => {
    expect(isSelectableAsMainPolicy(testPolicy(shape))).toBe(selectable)
  })

  it('lists a registration once', () => {
    const policy = testPolicy()
    const withVehicles = policy.copyWith({
      policyCover: policy.policyCover.copyWith({
        masterVehiclesList: ['A1', 'B2', 'A1'].map(
          (reg) => ({ registrationNumber: reg }) as (typeof policy.policyCover.masterVehiclesList)[number],
        ),
      }),
    })
    // The repeated "A1" is dropped and the first appearance keeps its place.
    expect(vehicleRegistrations(withVehicles)).toEqual(['A1', 'B2'])
  })
})
