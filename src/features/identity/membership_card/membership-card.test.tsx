/*
 * Checks the text helpers of the membership card, then renders the card face and its details panel
 * with policies read from wire-shaped JSON. Components are rendered inside the localisations
 * scope, analytics calls are captured by a recorder, and the clipboard and router are replaced by
 * doubles. Tests about timing fake the timers before rendering and move the clock inside `act`, so
 * React has applied its state changes before the next expectation. The timers and the service
 * locator are shared between tests and are put back after each one.
 */
import { act, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import { MembershipTier } from '@/features/identity/models/policy-enums'
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { FakeClipboard } from '@/platform/clipboard/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { MembershipCardDetails } from './membership-card-details'
import {
  cardNameLine,
  formatMembershipNumber,
  membershipLevelText,
  shownMembershipNumber,
} from './membership-card-texts'
import { MembershipCardWidget } from './membership-card-widget'

/**
 * Goes through `PolicyDto.fromJson`, so a test names only the wire values it cares about. The
 * defaults replace undefined only: passing an empty text for a date really sends an empty date.
 * The uuid source returns a fixed text, which keeps the model the same from run to run.
 */
function policy({ renewal = '2026-03-01', inception = '2019-07-15', tier = 'GOLD' } = {}) {
  return PolicyModel.fromPolicyDto(
    PolicyDto.fromJson({
      policyNumber: '1234567890',
      lob: 'ROAD',
      customerRole: 'MPH',
      sourceSystem: 'STRATA',
      renewalDate: renewal,
      policyInceptionDate: inception,
      policyCover: { customerGroup: 'PERS', policyStatus: 'ACTIVE', membershipTier: tier },
    }),
    undefined,
    { newUuid: () => 'uuid', recordNonFatal: () => undefined },
  )
}

/**
 * The cast lets three name fields pass for a whole customer; any other field a component reads
 * from it is undefined.
 */
const customer = { title: 'Dr', firstName: 'Ada', lastName: 'Lovelace' } as CustomerModel
const show = (node: ReactNode) => render(<AppLocalizationsScope>{node}</AppLocalizationsScope>)

// Real timers come back before the awaited reset, which could otherwise wait on a clock that no
// longer moves. The reset also drops the router that the offers test registers.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('card texts', () => {
  // A space follows each full group of four, even with nothing after it: '12345678' ends in a
  // space, while '123' has no full group and stays as it is.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678', '1234 5678 '],
    ['123', '123'],
    ['', ''],
  ])('formatMembershipNumber(%j) is %j', (number, shown) => {
    expect(formatMembershipNumber(number)).toBe(shown)
  })

  // The space before a short last group becomes a no-break one, so a line break cannot strand it:
  // thirteen characters leave a lone '1', tied to '1000'. With eight characters no group follows
  // the last space, and it stays an ordinary one.
  it.each([
    ['VQ00020010001', 'VQ00 0200 1000\u00A01'],
    ['1234567890', '1234 5678\u00A090'],
    ['12345678', '1234 5678 '],
    ['123', '123'],
  ])('shown on the card, %j keeps a short last group with the one before: %j', (number, shown) => {
    expect(shownMembershipNumber(number)).toBe(shown)
  })

  // The standard tier is the one whose text differs from its name.
  it.each([
    [MembershipTier.standard, 'Yellow'],
    [MembershipTier.gold, 'Gold'],
    [MembershipTier.silver, 'Silver'],
    [MembershipTier.bronze, 'Bronze'],
  ])('membershipLevelText(%s) is %s', (tier, text) => {
    expect(membershipLevelText(tier)).toBe(text)
  })

  it('the name line is the title and names in capitals, and empty without a customer', () => {
    expect([cardNameLine(customer), cardNameLine(undefined)]).toEqual(['DR ADA LOVELACE', ''])
  })
})

describe('MembershipCardWidget', () => {
  it('shows the number, the name in capitals and both dates as MM/yy', () => {
    show(<MembershipCardWidget args={new AccountSummaryArgs(customer, policy(), undefined)} />)
    // `getByText` collapses whitespace by default, no-break spaces included, so '1234 5678 90'
    // matches whichever kind of space the card puts before '90'.
    for (const text of ['1234 5678 90', 'DR ADA LOVELACE', 'Renewal date: 03/26', 'Member since: 07/19'])
      expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('drops the lines of missing dates and the name of a missing customer', () => {
    show(
      <MembershipCardWidget
        args={new AccountSummaryArgs(undefined, policy({ renewal: '', inception: '' }), undefined)}
      />,
    )
    // The `queryBy` form returns null when nothing matches, where `getBy` would throw.
    expect(screen.queryByText(/Renewal date: /)).toBeNull()
    expect(screen.queryByText(/Member since: /)).toBeNull()
    expect(screen.queryByText(/LOVELACE/)).toBeNull()
  })

  it('shrinks at start and on a tap, and is back at full size 700 ms later', async () => {
    // Must precede the render, or a timer started on mount would run on the real clock.
    vi.useFakeTimers()
    const events = recordAnalyticsEvents()
    const { container } = show(
      <MembershipCardWidget args={new AccountSummaryArgs(customer, policy(), undefined)} />,
    )
    // Queries the container afresh on each call, so it reads the attribute as it is now. The value
    // is the text 'true' or 'false', or undefined if no element carries the attribute.
    const face = () => container.querySelector('[data-card-scaled]')?.getAttribute('data-card-scaled')
    await act(async () => vi.advanceTimersByTime(1))
    expect(face()).toBe('true')
    await act(async () => vi.advanceTimersByTime(700))
    expect(face()).toBe('false')
    // Without a name the query needs exactly one button on the card. The shrink is expected
    // straight after the click, with no clock movement.
    await act(async () => screen.getByRole('button').click())
    expect(face()).toBe('true')
    // The recorder was in place before the render, so a single event also shows that the shrink at
    // start records nothing.
    expect(events.map((e) => e.eventIdentifier)).toEqual(['membership card'])
    await act(async () => vi.advanceTimersByTime(700))
    expect(face()).toBe('false')
  })
})

describe('MembershipCardDetails', () => {
  it('copies the plain number and reads "Number copied" for 4 s', async () => {
    vi.useFakeTimers()
    const events = recordAnalyticsEvents()
    const clipboard = new FakeClipboard()
    show(
      <MembershipCardDetails
        args={new AccountSummaryArgs(customer, policy(), undefined)}
        clipboard={clipboard}
      />,
    )
    // The async `act` lets the promise of the clipboard write settle, so the new label can be
    // checked without moving the clock.
    await act(async () => screen.getByRole('button', { name: 'Copy number' }).click())
    expect(clipboard.written).toEqual(['1234567890'])
    expect(screen.getByRole('button', { name: 'Number copied' })).toBeInTheDocument()
    // The event carries the label as it was when pressed, not the one that replaces it.
    expect(events.map((e) => [e.eventIdentifier, e.eventText])).toEqual([['copy number link', 'Copy number']])
    // 3999 ms and then 1 ms more pin the change back to exactly 4000 ms after the copy.
    await act(async () => vi.advanceTimersByTime(3999))
    expect(screen.getByRole('button', { name: 'Number copied' })).toBeInTheDocument()
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.getByRole('button', { name: 'Copy number' })).toBeInTheDocument()
  })

  it('a copy the clipboard refuses does not claim the number was copied', async () => {
    const clipboard = new FakeClipboard()
    clipboard.failWith = new Error('denied')
    show(
      <MembershipCardDetails
        args={new AccountSummaryArgs(customer, policy(), undefined)}
        clipboard={clipboard}
      />,
    )
    await act(async () => screen.getByRole('button', { name: 'Copy number' }).click())
    expect(screen.getByRole('button', { name: 'Copy number' })).toBeInTheDocument()
  })

  // The details panel writes the date in full with an ordinal day, unlike the MM/yy of the card
  // face.
  it.each([
    ['GOLD', '2019-07-15', 'Gold member', '15th July 2019'],
    ['STANDARD', '', 'Yellow member', undefined],
  ])('a %s policy since %j reads "%s"', (tier, inception, level, since) => {
    show(
      <MembershipCardDetails
        args={new AccountSummaryArgs(customer, policy({ tier, inception }), undefined)}
      />,
    )
    expect(screen.getByText(level)).toBeInTheDocument()
    // Without a date the row keeps its title over an empty value.
    const value = screen.getByText('Member since').nextElementSibling
    // If the title had no element after it, `textContent` would be undefined and fail even the
    // case that expects an empty value.
    expect(value?.textContent).toBe(since ?? '')
  })

  it('"Explore your offers" goes to the offers tab', async () => {
    // Only `goNamed` exists on this double, so a call to another router method would throw. It has
    // to be registered before the button is pressed.
    const router = { goNamed: vi.fn() }
    locator.registerSingleton(AppRouter, router as unknown as AppRouter)
    recordAnalyticsEvents()
    show(<MembershipCardDetails args={new AccountSummaryArgs(customer, policy(), undefined)} />)
    await act(async () => screen.getByRole('button', { name: 'Explore your offers' }).click())
    expect(router.goNamed).toHaveBeenCalledWith('shop')
  })
})
