/*
 * Checks which rows a cover card shows for each kind of policy, using named fixtures and
 * variations of them. Most cases compare a reduced form of the rows, so titles, dates and the star
 * can be read as plain tuples.
 */
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { accountCoverCardRows, type AccountCoverCardRow } from './account-cover-card-cubit'
import { kind, kinds, varied } from './testing/account-fixtures'

/**
 * Turns absent fields into null and the callback into 'star', so a row can be compared without
 * comparing functions.
 */
const shape = (rows: readonly AccountCoverCardRow[]) =>
  rows.map((r) => [r.title ?? null, r.value ?? null, r.onMakeMain ? 'star' : null])

/**
 * Does nothing, since the tests only look at whether a row received it.
 */
const makeMain = () => {}

describe('the rows of a cover card', () => {
  it.each([
    [
      'a bank policy: its membership type only, with the star',
      kinds.bank,
      [['Joint personal cover', null, 'star']],
    ],
    [
      'a single-trip European policy',
      kinds.vadSingleTrip,
      [
        ['European Breakdown Cover', null, null],
        ['Start date', '14th March 2026', null],
        ['End date', '13th March 2027', null],
      ],
    ],
    [
      'an annual European policy',
      kinds.vadAnnual,
      [
        ['European Breakdown Cover', null, null],
        ['Renewal date', '14th March 2027', null],
      ],
    ],
    [
      'a STRATA car policy',
      kinds.strataCar,
      [
        ['Car insurance', null, 'star'],
        ['Start date', '14th March 2026', null],
      ],
    ],
    ['a STRATA home policy: its end date', kinds.strataHome, [['End date', '13th March 2027', null]]],
    ['a DAREZ home policy paid by sap', kinds.darezHome, [['Renewal date', '14th March 2027', null]]],
    // A UK breakdown policy being set up cannot be the main policy.
    [
      'a processing ukb policy paid by cap',
      kinds.processingUkb,
      [
        ['Single personal cover', null, null],
        ['Renewal date', '14th March 2027', null],
      ],
    ],
  ])('%s', (_name, number, expected) => {
    expect(shape(accountCoverCardRows(kind(number), [], makeMain))).toEqual(expected)
  })

  // Only the payment type differs between the two rows: 'cmm' drops the renewal date, while 'sp'
  // falls in a group that keeps it.
  it.each([
    ['cmm', [['Single personal cover', null, 'star']]],
    [
      'sp',
      [
        ['Single personal cover', null, 'star'],
        ['Renewal date', '14th March 2027', null],
      ],
    ],
  ])('a ukb policy paid in the %s group', (payment, expected) => {
    // The second argument of `varied` changes the policy itself, the third its cover, which is
    // where the payment group is read from.
    const policy = varied(kind(kinds.staffUkb), {}, { paymentTypeRaw: payment })
    expect(shape(accountCoverCardRows(policy, [], makeMain))).toEqual(expected)
  })

  // The same fixture shows a renewal date in the table above, so the payment type alone empties
  // the card.
  it('a DAREZ home policy paid by cmm has no rows', () => {
    expect(
      accountCoverCardRows(varied(kind(kinds.darezHome), {}, { paymentTypeRaw: 'cmm' }), [], makeMain),
    ).toEqual([])
  })

  // Removes the dates one after the other, so each fallback is seen: end date, then start date,
  // then an empty list.
  it('a STRATA home policy without an end date shows its start, and without either nothing', () => {
    const noEnd = varied(kind(kinds.strataHome), { expirationDate: null })
    expect(shape(accountCoverCardRows(noEnd, [], makeMain))).toEqual([
      ['Start date', '14th March 2026', null],
    ])
    expect(accountCoverCardRows(varied(noEnd, { startDate: null }), [], makeMain)).toEqual([])
  })

  // The policy's car has the registration LM70ABC. Without a saved match the first row stays in
  // place with neither title nor value.
  it.each([
    ['no saved vehicle matches: an untitled row', [new Vehicle({ registration: 'KD19XRT' })], null],
    ['a saved vehicle matches: its registration', [new Vehicle({ registration: 'LM70ABC' })], 'LM70ABC'],
  ])('a DAREZ car policy, %s', (_name, vehicles, title) => {
    expect(shape(accountCoverCardRows(kind(kinds.darezCar), vehicles, makeMain))).toEqual([
      [title, null, null],
      ['Start date', '14th March 2026', null],
    ])
  })

  it('an absent date leaves its row without a value', () => {
    const policy = varied(kind(kinds.vadAnnual), { renewalDate: null })
    // Index 1 is the renewal row, which follows the cover's title.
    expect(shape(accountCoverCardRows(policy, [], makeMain))[1]).toEqual(['Renewal date', null, null])
  })
})
