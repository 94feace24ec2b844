/*
 * Checks the rules that turn a policy into the cards of the details box and the extras below it,
 * and how the page's cubit adopts fresher policies. The card and extra rules are plain functions,
 * so tables of policies and expected lists cover them without rendering. Most variants start from
 * one ukb policy and change a single fact, which shows what that fact decides.
 */
import { AccountSummaryArgs } from '@/core/routing/route-args'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { CoverDetailsCubit, coverDetailsCards, coverDetailsExtras, renewalDayOf } from './cover-details-cubit'
import { kind, kinds, standInPolicies, twoMainPoliciesBody, varied } from './testing/account-fixtures'

/**
 * The base for the variants. `varied` takes changes to the policy itself first and changes to its
 * `policyCover` second.
 */
const ukb = () => standInPolicies(twoMainPoliciesBody).policies[0] as PolicyModel
/**
 * As many entries as `addOnProductCount`, which is what removes the upgrade card. `tyresCover` is
 * the one that does not count as a perk.
 */
const allAddOns = [
  'homeStart',
  'nationalRecovery',
  'onwardTravel',
  'roadside',
  'partsAndGarage',
  'keyCover',
  'commercialUse',
  'tyresCover',
]

describe('the cards of the cover details box', () => {
  // Emptying `whoIsCovered` in the vehicle row is what drops `whosCovered`. The row without an
  // expiry loses `renewal` although its payment type would allow it.
  it.each([
    ['a bank policy: the bank and who is covered', kind(kinds.bank), ['bank', 'whosCovered']],
    [
      'an annual European policy: one renewal date, who and where',
      kind(kinds.vadAnnual),
      ['startEnd', 'renewal', 'whosCovered', 'area'],
    ],
    [
      'a single-trip European policy: no renewal',
      kind(kinds.vadSingleTrip),
      ['startEnd', 'whosCovered', 'area'],
    ],
    ['a ukb policy paid by cap', ukb(), ['startEnd', 'renewal', 'whosCovered']],
    [
      'a ukb policy paid by cmm: no renewal',
      varied(ukb(), {}, { paymentTypeRaw: 'cmm' }),
      ['startEnd', 'whosCovered'],
    ],
    [
      'a vehicle membership',
      varied(ukb(), {}, { membershipType: 'vehicle', whoIsCovered: [] }),
      ['startEnd', 'renewal', 'vehicle'],
    ],
    [
      'a ukb policy without an expiry: no renewal',
      varied(ukb(), { expirationDate: null }),
      ['startEnd', 'whosCovered'],
    ],
    ['a car policy: dates only', kind(kinds.strataCar), ['startEnd']],
  ])('%s', (_name, policy, expected) => {
    // `toEqual` compares order as well as content, and the order is the one in which the box shows
    // its cards.
    expect(coverDetailsCards(policy)).toEqual(expected)
  })

  it('renews the day after the cover expires', () => {
    // Adds 86,400,000 ms, so midnight UTC on the 13th becomes midnight UTC on the 14th.
    expect(renewalDayOf(new Date('2027-03-13T00:00:00Z')).toISOString()).toBe('2027-03-14T00:00:00.000Z')
  })
})

describe('what follows the box', () => {
  // The boolean is `canManage`. In the last row `tyresCover` is no perk and a family membership
  // brings none by itself, so `perks` is absent; one add-on is not eight, so `upgrades` stays.
  it.each([
    ['a European policy: nothing', kind(kinds.vadAnnual), true, []],
    ['a bank policy: perks, never an upgrade', kind(kinds.bank), true, ['perks']],
    ['a ukb policy the member may manage: perks and upgrades', ukb(), true, ['perks', 'upgrades']],
    ['a ukb policy without the account level: perks only', ukb(), false, ['perks']],
    ['all eight add-ons: no upgrade card', varied(ukb(), { boosters: allAddOns }), true, ['perks']],
    [
      'a pending upgrade: the pending card',
      varied(ukb(), {}, { upgradePendingProduct: 'PRD_UK_0038' }),
      true,
      ['perks', 'upgradePending'],
    ],
    [
      'a family membership without add-ons: no perks',
      varied(ukb(), { boosters: [] }, { membershipType: 'family' }),
      true,
      ['upgrades'],
    ],
    [
      'a family membership with tyre cover alone: no perks',
      varied(ukb(), { boosters: ['tyresCover'] }, { membershipType: 'family' }),
      true,
      ['upgrades'],
    ],
  ])('%s', (_name, policy, canManage, expected) => {
    expect(coverDetailsExtras(policy, canManage)).toEqual(expected)
  })
})

describe('CoverDetailsCubit', () => {
  it('takes a fresher copy of its policy, and keeps the one shown when a refresh no longer holds it', () => {
    const shown = ukb()
    // The index of 2 is there to show that a refresh replaces the policy and leaves the other page
    // arguments as they were.
    const cubit = new CoverDetailsCubit(new AccountSummaryArgs(undefined, shown, undefined, 2))
    const fresher = varied(shown, {}, { policyStatus: 'inRenewal' })
    // The bank policy comes first on purpose: the match goes by policy number, not by position.
    cubit.refresh([kind(kinds.bank), fresher])
    expect(cubit.state.args.policy).toBe(fresher)
    expect(cubit.state.args.index).toBe(2)
    // No entry has the page's number now, so the page must keep the last copy it received instead
    // of going blank.
    cubit.refresh([kind(kinds.bank)])
    expect(cubit.state.args.policy).toBe(fresher)
  })
})
