/*
 * Checks the two decisions behind the personal details page without rendering it: which rows
 * appear with which texts, and where a change of each detail leads. The first group flattens the
 * rows into small arrays that can be compared whole. The second replaces the destinations with
 * functions that write to a log and compares the log. Both walk `accountDetailTypes`, so the
 * expected lists depend on its order.
 */
import { AccessLevel } from '@/features/identity/access/access-level'
import { AccountDetailType } from '@/features/identity/models/account-detail-type'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import {
  accountDetailRow,
  accountDetailTypes,
  openAccountDetailChange,
  type AccountDetailChangeDeps,
} from './account-details'
import { kind, kinds, standInPolicies, twoMainPoliciesBody } from './testing/account-fixtures'

/**
 * The cast is there because an indexed read may be undefined to the type checker; the fixture has
 * to contain at least one policy.
 */
const ukb = () => standInPolicies(twoMainPoliciesBody).policies[0] as PolicyModel
/**
 * Only a missing change falls back to the default, because `??` keeps empty strings. `email: ''`
 * therefore really yields a customer with an empty e-mail. The third address argument is empty on
 * purpose of the skipped-line case.
 */
const customer = (changes: Partial<{ email: string; phone: string; address: CustomerAddressModel }> = {}) =>
  new CustomerModel(
    'Ms',
    'Alex',
    'Marlow',
    'Alex Marlow',
    'A',
    changes.address ??
      new CustomerAddressModel('RG21 4AB', '14 Orchard Row', '', 'Little Haddon', 'Basingstoke'),
    changes.email ?? 'alex.marlow@example.com',
    changes.phone ?? '07700 900123',
  )
/**
 * Ignores the policy number and answers by level alone. Called with no arguments it grants
 * nothing.
 */
const granting = (...levels: AccessLevel[]) => ({
  isEnabledForPolicy: (_n: string, level: AccessLevel) => levels.includes(level),
})

/**
 * Turns each row into label, value and link text, with null for a missing part. A hidden row
 * becomes a single null instead of being dropped, so the indexes stay fixed: 2 is the phone
 * number, 3 the contact e-mail and 4 the login e-mail.
 */
const rows = (c: CustomerModel | undefined, access = granting(AccessLevel.account)) =>
  accountDetailTypes.map((type) => {
    const row = accountDetailRow(type, ukb(), c, access)
    return row ? [row.label ?? null, row.value ?? null, row.link?.text ?? null] : null
  })

describe('the rows of the personal details page', () => {
  it('shows every detail with its change link; an empty address line is skipped', () => {
    expect(rows(customer())).toEqual([
      [null, 'Alex Marlow', 'Change name'],
      [null, '14 Orchard Row\nLittle Haddon\nBasingstoke\nRG21 4AB', 'Change address'],
      [null, '07700 900123', 'Change phone number'],
      ['Contact email', 'alex.marlow@example.com', 'Change contact email'],
      ['Login email', null, 'View and change login details'],
    ])
  })

  it('without a customer: no name, "Not assigned" address and phone, no contact e-mail row', () => {
    // A missing name stays empty, while a missing address or phone gets the "Not assigned" text.
    expect(rows(undefined)).toEqual([
      [null, null, 'Change name'],
      [null, 'Not assigned', 'Change address'],
      [null, 'Not assigned', 'Change phone number'],
      null,
      ['Login email', null, 'View and change login details'],
    ])
  })

  it('a customer without an e-mail or phone: no contact e-mail row, "Not assigned" phone', () => {
    const shown = rows(customer({ email: '', phone: '' }))
    expect(shown[2]).toEqual([null, 'Not assigned', 'Change phone number'])
    expect(shown[3]).toBeNull()
  })

  it('without the account level the values show without links', () => {
    // This customer has an e-mail and the limited level is not granted, so no row is hidden and
    // each null stands for a missing link.
    expect(rows(customer(), granting()).map((r) => r?.[2] ?? null)).toEqual([null, null, null, null, null])
  })

  it('with the limited level the login row is gone', () => {
    expect(rows(customer(), granting(AccessLevel.account, AccessLevel.accountLimited))[4]).toBeNull()
  })
})

describe('where a change goes', () => {
  function recording(): { calls: string[]; deps: AccountDetailChangeDeps } {
    const calls: string[] = []
    return {
      calls,
      deps: {
        chatSheet: () => calls.push('chat sheet'),
        bankSheet: () => calls.push('bank sheet'),
        // Logs the name of the address entry, so opening the wrong web page shows up as a
        // different line.
        openOutside: (member) => calls.push(`outside ${member.name}`),
        changeAddress: () => calls.push('address journey'),
        push: (name) => calls.push(`push ${name}`),
      },
    }
  }
  // Runs all the detail types through one log, which makes each expected list read in the order
  // name, address, phone, contact e-mail, login.
  const destinations = (policy: PolicyModel) => {
    const { calls, deps } = recording()
    for (const type of accountDetailTypes) openAccountDetailChange(type, policy, deps)
    return calls
  }

  it.each([
    [
      'a ukb policy',
      ukb(),
      ['outside changeName', 'address journey', 'outside changePhoneNumber', 'chat sheet', 'push settings'],
    ],
    [
      'a European policy: the chat sheet but for login',
      kind(kinds.vadAnnual),
      ['chat sheet', 'chat sheet', 'chat sheet', 'chat sheet', 'push settings'],
    ],
    [
      'a bank policy: the bank but for login',
      kind(kinds.bank),
      ['bank sheet', 'bank sheet', 'bank sheet', 'bank sheet', 'push settings'],
    ],
  ])('%s', (_name, policy, expected) => {
    expect(destinations(policy)).toEqual(expected)
  })

  it('covers every detail type once', () => {
    // A detail type added to the model but not to the list makes this fail.
    expect(new Set(accountDetailTypes)).toEqual(new Set(Object.values(AccountDetailType)))
  })
})
