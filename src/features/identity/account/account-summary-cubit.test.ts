/*
 * Checks which facts and actions are derived from a policy, without rendering a page. Fixture
 * policies, some altered through `varied`, go through the two list-building functions, and small
 * helpers flatten the resulting items into plain arrays that `toEqual` can compare. Actions run
 * against targets that record calls instead of navigating, so a test can tap an item and read
 * where it led. The last block checks that one `fill` on the cubit publishes both lists.
 */
import { AccountSummaryArgs } from '@/core/routing/route-args'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import {
  AccountSummaryCubit,
  ExtendedAccountSummaryItem,
  accountSummaryActions,
  accountSummaryFacts,
  type AccountSummaryItem,
  type AccountSummaryTargets,
} from './account-summary-cubit'
import { kind, kinds, standInPolicies, twoMainPoliciesBody, varied } from './testing/account-fixtures'

/**
 * The expectations below rely on this policy being active, paid by cap, not staff and held by its
 * main member; a fixture change to one of these moves several cases at once.
 */
const ukb = () => standInPolicies(twoMainPoliciesBody).policies[0] as PolicyModel

/**
 * The default of 100 days lies well above the 31-day limit of the ukb notice. An extended item
 * becomes a row of five and a plain one a row of two, so a comparison also catches an item of the
 * wrong class.
 */
const facts = (policy: PolicyModel, days = 100) =>
  accountSummaryFacts(policy, () => days).map((item) =>
    item instanceof ExtendedAccountSummaryItem
      ? [
          item.title,
          item.value ?? null,
          item.secondaryTitle,
          item.secondaryValue ?? null,
          item.secondaryTitleColour,
        ]
      : [item.title, item.value ?? null],
  )

/**
 * Each target appends one row that starts with a label, so a single array holds both the order of
 * the calls and their arguments. The cover journey row keeps the source system instead of the
 * policy number.
 */
function recordingTargets() {
  const calls: unknown[][] = []
  const targets: AccountSummaryTargets = {
    push: (name, args) => calls.push(['push', name, args.policy.policyNumber]),
    openDocuments: (n) => calls.push(['documents', n]),
    openPayments: (n) => calls.push(['payments', n]),
    openAutomaticRenewal: () => calls.push(['automatic renewal']),
    openLeavingUs: (n) => calls.push(['leaving us', n]),
    openCoverJourney: (p, k) => calls.push(['cover journey', k, p.sourceSystem]),
  }
  return { calls, targets }
}

/**
 * Customer and third argument stay undefined because the action list is built from the policy
 * alone; the args are otherwise just handed on to `push`.
 */
const actionsOf = (policy: PolicyModel, targets = recordingTargets().targets) =>
  accountSummaryActions(new AccountSummaryArgs(undefined, policy, undefined), targets)

/**
 * Leaves out the value text, so a change of wording under a title does not break the action
 * tables.
 */
const shape = (items: readonly AccountSummaryItem[]) =>
  items.map((i) => [i.title, i.isEnabled ? 'enabled' : 'PENDING', i.trailingIcon])

// The cases switched to cmm lose their renewal fact, since it counts as neither sap nor cap: the
// ukb and European policies keep their label, while the DAREZ home policy is left with an empty
// list.
describe('the facts of a policy', () => {
  it.each([
    ['a bank policy: its membership type only', kind(kinds.bank), [['Joint personal cover', null]]],
    ['a car policy: its start date', kind(kinds.strataCar), [['Start date', '14th March 2026']]],
    [
      'a STRATA home policy: start and end in one item',
      kind(kinds.strataHome),
      [['Start date', '14th March 2026', 'End date', '13th March 2027', undefined]],
    ],
    [
      'a single-trip European policy: its end date where the renewal date would be',
      kind(kinds.vadSingleTrip),
      [
        ['European Breakdown Cover', null],
        ['Start date', '14th March 2026'],
        ['End date', '13th March 2027'],
      ],
    ],
    [
      'an annual European policy paid by cmm: the label alone',
      varied(kind(kinds.vadAnnual), {}, { paymentTypeRaw: 'cmm' }),
      [['European Breakdown Cover', null]],
    ],
    [
      'a ukb policy paid by cmm: its label alone',
      varied(ukb(), {}, { paymentTypeRaw: 'cmm' }),
      [['Single personal cover', null]],
    ],
    [
      'a DAREZ home policy paid by cmm: nothing',
      varied(kind(kinds.darezHome), {}, { paymentTypeRaw: 'cmm' }),
      [],
    ],
  ])('%s', (_name, policy, expected) => {
    // Compares the whole list, so a surplus fact or a changed order fails as well as a missing
    // one.
    expect(facts(policy)).toEqual(expected)
  })

  // The second argument of `varied` changes the policy itself and the third its cover. `changes`
  // is spread last, so a case could also override the status set here.
  const inRenewal = (policy: PolicyModel, changes: Record<string, unknown> = {}) =>
    varied(policy, {}, { policyStatus: 'inRenewal', ...changes })

  // The 31 and 32 day rows pin the limit as inclusive. The two rows at 5 days show that a near
  // date is not enough: staff and active policies keep the plain fact. A null colour in a row
  // stands for that plain fact.
  it.each([
    ['sap at 31 days: the pink notice', inRenewal(ukb(), { paymentTypeRaw: 'sap' }), 31, '#DA0076'],
    ['cap at 31 days: the blue notice', inRenewal(ukb()), 31, '#126EB3'],
    ['sap at 32 days: a plain renewal date', inRenewal(ukb(), { paymentTypeRaw: 'sap' }), 32, null],
    ['a staff member at 5 days: a plain renewal date', inRenewal(kind(kinds.staffUkb)), 5, null],
    ['active at 5 days: a plain renewal date', ukb(), 5, null],
  ])('a ukb policy in renewal, %s', (_name, policy, days, colour) => {
    // Index 1 because the membership type label comes first for a ukb policy paid by sap or cap.
    const renewal = facts(policy, days)[1]
    expect(renewal).toEqual(
      colour === null
        ? ['Renewal date', '14th March 2027']
        : ['Renewal date', '14th March 2027', `Due for renewal in ${days} days`, null, colour],
    )
  })

  // The 31-day limit belongs to ukb policies only, hence the 200 days here. The single-trip row
  // uses 10 days to show that its cover level, not the distance, keeps the notice away.
  it.each([
    ['a DAREZ home policy paid by sap, however far off', inRenewal(kind(kinds.darezHome)), 200, true],
    ['an annual European policy', inRenewal(kind(kinds.vadAnnual)), 200, true],
    ['a single-trip European policy, which does not renew', inRenewal(kind(kinds.vadSingleTrip)), 10, false],
  ])('%s in renewal shows the notice: %s', (_name, policy, days, notice) => {
    // Looks only for the class of the item. A STRATA home policy would match too, because its
    // start and end dates share the same class, so such a row would prove nothing about the
    // notice.
    const extended = accountSummaryFacts(policy, () => days).some(
      (i) => i instanceof ExtendedAccountSummaryItem,
    )
    expect(extended).toBe(notice)
  })

  // The number is put between a fixed prefix and suffix, with no singular form. Index 2 of the
  // flattened row is the secondary title.
  it('the notice counts one day as "1 days"', () => {
    expect(facts(inRenewal(ukb(), { paymentTypeRaw: 'sap' }), 1)[1]?.[2]).toBe('Due for renewal in 1 days')
  })
})

// Rows are listed in display order. Payments depends on the holder's role and staff cover, while
// automatic renewal follows the payment group for ukb and the cover level for European policies,
// which is why the cmm row still has it.
describe('the actions of a policy', () => {
  it.each([
    [
      'a bank policy',
      kind(kinds.bank),
      [
        ['Cover details', 'enabled', 'chevron'],
        ['Personal details', 'enabled', 'chevron'],
      ],
    ],
    [
      'an active ukb policy paid by cap',
      ukb(),
      [
        ['Cover details', 'enabled', 'chevron'],
        ['Personal details', 'enabled', 'chevron'],
        ['Documents', 'enabled', 'chevron'],
        ['Payments', 'enabled', 'chevron'],
        ['Automatic renewal', 'enabled', 'externalLink'],
        ['Thinking of leaving us?', 'enabled', 'chevron'],
      ],
    ],
    [
      'a processing ukb policy: four pending',
      kind(kinds.processingUkb),
      [
        ['Cover details', 'enabled', 'chevron'],
        ['Personal details', 'enabled', 'chevron'],
        ['Documents', 'PENDING', 'chevron'],
        ['Payments', 'PENDING', 'chevron'],
        ['Automatic renewal', 'PENDING', 'externalLink'],
        ['Thinking of leaving us?', 'PENDING', 'chevron'],
      ],
    ],
    [
      'a staff ukb policy paid by sap: no payments and no automatic renewal',
      kind(kinds.staffUkb),
      [
        ['Cover details', 'enabled', 'chevron'],
        ['Personal details', 'enabled', 'chevron'],
        ['Documents', 'enabled', 'chevron'],
        ['Thinking of leaving us?', 'enabled', 'chevron'],
      ],
    ],
    [
      'an annual European policy paid by cmm still offers automatic renewal',
      varied(kind(kinds.vadAnnual), {}, { paymentTypeRaw: 'cmm' }),
      [
        ['Cover details', 'enabled', 'chevron'],
        ['Personal details', 'enabled', 'chevron'],
        ['Documents', 'enabled', 'chevron'],
        ['Payments', 'enabled', 'chevron'],
        ['Automatic renewal', 'enabled', 'externalLink'],
        ['Thinking of leaving us?', 'enabled', 'chevron'],
      ],
    ],
    ['a car policy', kind(kinds.strataCar), [['Cover details', 'enabled', 'chevron']]],
  ])('%s', (_name, policy, expected) => {
    expect(shape(actionsOf(policy))).toEqual(expected)
  })

  // The role sits on the policy and not on its cover, so it goes into the second argument of
  // `varied`.
  it('a second holder of a ukb policy has no payments', () => {
    expect(shape(actionsOf(varied(ukb(), { customerRole: 'jph' }))).map((a) => a[0])).not.toContain(
      'Payments',
    )
  })

  it('each action leads where it should, with its click event', async () => {
    const { calls, targets } = recordingTargets()
    const items = actionsOf(ukb(), targets)
    // Tapping one after another keeps the recorded calls in the order of the items, which the
    // exact comparison below needs.
    for (const item of items) await item.tapAction?.onTap()
    expect(calls).toEqual([
      ['push', 'coverDetails', 'VQ00012345678'],
      ['push', 'personal-details', 'VQ00012345678'],
      ['documents', 'VQ00012345678'],
      ['payments', 'VQ00012345678'],
      ['automatic renewal'],
      ['leaving us', 'VQ00012345678'],
    ])
    // Pins the event of one action, and only the named keys; the map may hold more entries without
    // failing this.
    expect(items.map((i) => i.tapAction?.event?.toMap())).toContainEqual(
      expect.objectContaining({
        event_identifier: 'documents item',
        event_text: 'Documents',
        content_section: 'your account',
      }),
    )
  })

  // The DAREZ fixture carries `tiara` as its source system, the value the production code branches
  // on.
  it.each([
    [kinds.strataCar, ['cover journey', 'car', 'strata']],
    [kinds.darezHome, ['cover journey', 'home', 'tiara']],
  ])('%s opens its cover journey by source system', async (number, expected) => {
    const { calls, targets } = recordingTargets()
    // Home and car policies have a single action, so the first item is the cover journey.
    await actionsOf(kind(number), targets)[0]?.tapAction?.onTap()
    expect(calls).toEqual([expected])
  })
})

describe('AccountSummaryCubit', () => {
  it('fills both lists at once from the args', () => {
    // `fill` emits synchronously, so the state can be read on the next line without waiting.
    const cubit = new AccountSummaryCubit(recordingTargets().targets, () => 100)
    cubit.fill(new AccountSummaryArgs(undefined, kind(kinds.bank), undefined))
    expect(cubit.state.information.map((i) => i.title)).toEqual(['Joint personal cover'])
    expect(cubit.state.actions.map((i) => i.title)).toEqual(['Cover details', 'Personal details'])
  })
})
