/*
 * Checks which badge texts a card gets, what its badges draw, and when a tap counts as an opening.
 * The first table calls multipleBadgeTexts directly; the other tests render a badge through
 * `wrap`, click its child, then look at both the DOM and the cubit's stored counts. The cubit is
 * shared between the hooks, `wrap` and the assertions, and is made anew for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsGenericBadge, CmsGenericBadgeType } from '@/features/content/layout/cms-generic-badge'
import { MockedDateSourceToken } from '@/features/content/rendering/cards/card-sources'
import { GenericItemBadge, NewItemBadgeCubitContext } from './generic-item-badge'
import { MultipleBadgeWidget, multipleBadgeTexts } from './multiple-badge-widget'
import { NewItemBadgeCubit } from './new-item-badge-cubit'

const newBadge = (text: string) => new CmsGenericBadge(text, CmsGenericBadgeType.newBadge)
const offerBadge = (text: string) => new CmsGenericBadge(text, CmsGenericBadgeType.offerBadge)

let cubit: NewItemBadgeCubit
// The tests reuse the id card7, so a fresh store and cubit keep one test's openings out of the
// next.
beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
  cubit = new NewItemBadgeCubit({ userId: () => 'u1' })
})
afterEach(async () => {
  PersistedStorage.reset()
  // Drops the mocked date source that the last test registers, which would otherwise outlive it.
  await locator.reset()
})

/**
 * The context makes the badges record into the cubit the tests inspect rather than the app's own.
 * The fixed locale keeps the default label predictable.
 */
const wrap = (node: ReactNode) =>
  render(
    <AppLocalizationsScope locale="en-US">
      <NewItemBadgeCubitContext value={cubit}>{node}</NewItemBadgeCubitContext>
    </AppLocalizationsScope>,
  )

describe('what the two badges show', () => {
  it.each([
    [
      'no offers: no offer badge',
      [offerBadge('10% off')],
      [],
      undefined,
      { showOffer: false, offerText: '10% off' },
    ],
    [
      'offers but no offer badge',
      [newBadge('New')],
      [{}],
      undefined,
      { showOffer: false, newBadgeText: 'New' },
    ],
    [
      'offers and both badges',
      [newBadge('New'), offerBadge('10% off')],
      [{}],
      undefined,
      { showOffer: true },
    ],
    ['the first of two new badges', [newBadge('A'), newBadge('B')], [], undefined, { newBadgeText: 'A' }],
    [
      'an override replaces both',
      [newBadge('A'), offerBadge('B')],
      [{}],
      'Save',
      { newBadgeText: 'Save', offerText: 'Save' },
    ],
  ])('%s', (_n, badges, offers, override, expected) => {
    // objectContaining lets a row name just the values it is about. In the first row the offer
    // text is still filled in although the offer does not show.
    expect(multipleBadgeTexts(badges, offers, override)).toEqual(expect.objectContaining(expected))
  })

  it('with offers and both badges the offer shows and NEW hides, and the tap still counts as an opening', () => {
    const { container } = wrap(
      <MultipleBadgeWidget badges={[newBadge(''), offerBadge('10% off')]} offers={[{}]} itemId="card7">
        <span>Card</span>
      </MultipleBadgeWidget>,
    )
    expect(screen.getByText('10% OFF')).toBeInTheDocument()
    // The showing offer sets hideLabel, so the label component renders nothing at all.
    expect(container.querySelector('[data-new-item-label]')).toBeNull()
    // No onTap is given, so the click is heard by the capture handler on the surrounding div,
    // taking the count from 0 to 1.
    fireEvent.click(screen.getByText('Card'))
    expect(cubit.peek('card7')?.accessedCount).toBe(1)
  })

  it.each([
    ['with a new badge', [newBadge('New')], 1],
    ['with an offer showing', [newBadge(''), offerBadge('10% off')], 1],
    ['without badges', [], undefined],
  ])('%s the card hears its tap once', (_n, badges, opened) => {
    const onTap = vi.fn()
    wrap(
      <MultipleBadgeWidget badges={badges} offers={[{}]} itemId="card7" onTap={onTap}>
        <span>Card</span>
      </MultipleBadgeWidget>,
    )
    fireEvent.click(screen.getByText('Card'))
    // The outer offer badge gets no onTap, which leaves a single tappable to call it.
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(cubit.peek('card7')?.accessedCount).toBe(opened)
  })

  it('an item without a new badge records nothing when tapped', () => {
    wrap(
      <MultipleBadgeWidget badges={[]} itemId="card7">
        <span>Card</span>
      </MultipleBadgeWidget>,
    )
    fireEvent.click(screen.getByText('Card'))
    // Even showing the card would create an entry if it had a new badge, so an empty record proves
    // that the switcher was not mounted.
    expect(cubit.state.users).toEqual({})
  })
})

describe('GenericItemBadge', () => {
  it('shows NEW from its first showing, which creates the entry, until the second opening', () => {
    wrap(
      <GenericItemBadge itemId="card7" recordAccessOnTap>
        <span>Card</span>
      </GenericItemBadge>,
    )
    expect(screen.getByText('NEW')).toBeInTheDocument()
    // The label first shows without an entry; the effect after that render then creates one with
    // no openings.
    expect(cubit.peek('card7')?.accessedCount).toBe(0)
    fireEvent.click(screen.getByText('Card'))
    expect(screen.getByText('NEW')).toBeInTheDocument()
    // The second click brings the count to 2, the point at which the item stops being new.
    fireEvent.click(screen.getByText('Card'))
    expect(screen.queryByText('NEW')).toBeNull()
  })

  // Both cases return the plain view before the switcher is reached, so neither showing nor
  // tapping leaves an entry.
  it.each([
    ['without an item id', { showNewBadge: true }],
    ['with the new badge off', { itemId: 'card7', showNewBadge: false }],
  ])('%s it never shows a label nor records taps', (_n, props) => {
    wrap(
      <GenericItemBadge {...props} recordAccessOnTap>
        <span>Card</span>
      </GenericItemBadge>,
    )
    fireEvent.click(screen.getByText('Card'))
    expect(screen.queryByText('NEW')).toBeNull()
    expect(cubit.state.users).toEqual({})
  })

  it('hides the label when the mocked date is after the entry ends', () => {
    // Registered before rendering because the badge looks the source up while it renders. A date
    // 200 days ahead lies past the 90 days an entry runs, so the label goes once the effect has
    // made the entry, with no tap needed.
    locator.registerSingleton(MockedDateSourceToken, {
      mockedDate: () => new Date(Date.now() + 200 * 24 * 60 * 60 * 1000),
      subscribe: () => () => {},
    })
    wrap(
      <GenericItemBadge itemId="card7">
        <span>Card</span>
      </GenericItemBadge>,
    )
    expect(screen.queryByText('NEW')).toBeNull()
  })
})
