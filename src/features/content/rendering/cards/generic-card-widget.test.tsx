/*
 * Renders content cards and checks their frames, their taps and the outside state they depend on.
 * `Wrap` supplies the texts, a link handler that records into `links`, and optionally a checklist
 * progress cubit, so no router is needed. Crash cards get their data from a source registered in
 * the locator before drawing. Because the store and the locator are shared by the whole process,
 * both are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { ChecklistProgress } from '@/features/content/checklists/checklist-models'
import { ChecklistProgressCubit } from '@/features/content/checklists/checklist-progress-cubit'
import { ChecklistProgressContext } from '@/features/content/checklists/checklist-progress-context'
import { CmsGenericBadge, CmsGenericBadgeType } from '@/features/content/layout/cms-generic-badge'
import {
  CmsChecklistItem,
  CmsGenericItem,
  type CmsGenericItemFields,
} from '@/features/content/layout/cms-generic-item'
import { StateProgress } from '@/features/content/layout/state-progress'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import { CardLinkHandlerContext } from './card-link'
import { CrashCardSourceToken, type CrashEvent } from './card-sources'
import { GenericCardWidget } from './generic-card-widget'
import { SignedInCrashEvents } from '@/features/crash_detection/cubits/signed-in-crash-events'
import { noRecentCrashEvents } from '@/features/crash_detection/models/recent-crash-events'

/**
 * What the cards handed to the link handler, in tap order; emptied before each test.
 */
let links: HandleCmsLinkArgs[]
beforeEach(() => {
  links = []
  // A new store for each test, so nothing persisted by one can be read back by the next.
  PersistedStorage.store = new MemoryPersistedStore()
})
afterEach(async () => {
  PersistedStorage.reset()
  // Drops the registered crash source and other singletons; otherwise a later test that expects no
  // events would still find the old ones.
  await locator.reset()
})

/**
 * Carries no variant unless a test passes one, so by default it is drawn as the unframed row with
 * the image on the right.
 */
const item = (fields: Partial<CmsGenericItemFields> = {}) =>
  new CmsGenericItem({
    uid: 'c1',
    title: 'Title',
    description: 'Text',
    icon: new CmsImageField('/i.png'),
    ...fields,
  })

/**
 * With the recording handler in its context, `useCardLink` returns it directly and never reaches
 * the link dispatcher. Without `progress` the context is null, which the checklist card treats as
 * an empty progress map.
 */
function Wrap({ children, progress }: { children: ReactNode; progress?: ChecklistProgressCubit }) {
  return (
    <AppLocalizationsScope locale="en-US">
      <CardLinkHandlerContext value={(args) => links.push(args)}>
        <ChecklistProgressContext value={progress ? { get: () => progress } : null}>
          {children}
        </ChecklistProgressContext>
      </CardLinkHandlerContext>
    </AppLocalizationsScope>
  )
}
const draw = (node: ReactNode, progress?: ChecklistProgressCubit) =>
  render(<Wrap progress={progress}>{node}</Wrap>)

describe('frames', () => {
  // All of these end in the default branch of both the frame and the body choice,
  // `checklistItemState` included, although that one is a card variant of its own.
  it.each([
    ['horizontal', CmsGenericVariant.horizontal],
    ['vertical', CmsGenericVariant.vertical],
    ['adaptive', CmsGenericVariant.adaptive],
    ['checklistItemState', CmsGenericVariant.checklistItemState],
    ['none', undefined],
  ])('%s draws the right-image body without a frame', (_n, variant) => {
    const { container } = draw(
      <GenericCardWidget item={item({ variant, primaryCta: new CmsGenericCTA({ title: 'Go' }) })} />,
    )
    expect(container.querySelector('[data-card-framed]')).toBeNull()
    expect(screen.getByText('Title')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Go' })).toBeInTheDocument()
  })

  // Only the number is looked for in the style, because `dp` decides how the length is written.
  it.each([
    [CmsGenericVariant.rightImage, '180'],
    [CmsGenericVariant.listTile, '80'],
  ])('%s is framed with its minimum height', (variant, height) => {
    const { container } = draw(
      <GenericCardWidget item={item({ variant, primaryCta: new CmsGenericCTA({ title: 'Go' }) })} />,
    )
    const frame = container.querySelector<HTMLElement>('[data-card-framed]')
    expect(frame?.style.minHeight).toContain(height)
  })

  it('a top-image link without badges takes no space', () => {
    // The item has no badges, so the body renders nothing. The unstyled wrapper is still there,
    // which is why the text is checked and not an empty container.
    const { container } = draw(<GenericCardWidget item={item({ variant: CmsGenericVariant.topImageLink })} />)
    expect(container.textContent).toBe('')
  })
})

describe('taps', () => {
  it('the image card button hands on the call to action and the popup', () => {
    const cta = new CmsGenericCTA({ title: 'Go', url: '/x' })
    // The popup belongs to the item, not to the call to action, so the card has to pass both on
    // together.
    const popup = { items: [] }
    draw(<GenericCardWidget item={item({ variant: CmsGenericVariant.rightImage, primaryCta: cta, popup })} />)
    fireEvent.click(screen.getByRole('button', { name: 'Go' }))
    expect(links).toEqual([{ cta, popup }])
  })

  it('an info card with three calls to action shows three buttons, each acting on its own', () => {
    // The `ctas` list takes precedence over `primaryCta`, so exactly three buttons are expected
    // and not a fourth.
    const ctas = ['A', 'B', 'C'].map((title) => new CmsGenericCTA({ title }))
    draw(<GenericCardWidget item={item({ variant: CmsGenericVariant.info, ctas })} />)
    fireEvent.click(screen.getByRole('button', { name: 'B' }))
    expect(links.map((l) => l.cta?.title)).toEqual(['B'])
    expect(screen.getAllByRole('button')).toHaveLength(3)
  })

  // Both rows have the title "Fix"; the presence of `href` alone decides whether the button is
  // drawn.
  it.each([
    ['with an href', '/w', 1],
    ['without an href', '', 0],
  ])('a warning card %s has %s buttons', (_n, href, count) => {
    draw(
      <GenericCardWidget
        item={item({
          variant: CmsGenericVariant.warningCard,
          primaryCta: new CmsGenericCTA({ title: 'Fix', href }),
        })}
      />,
    )
    expect(screen.queryAllByRole('button', { name: 'Fix' })).toHaveLength(count)
  })
})

describe('checklist-state cards', () => {
  const states = [StateProgress.notStarted, StateProgress.inProgress, StateProgress.complete]
  // Three cards for the same checklist, one per state. They share the identifier, and each is
  // meant to be visible only while the checklist is in its own state.
  const cards = states.map(
    (s) =>
      new CmsChecklistItem(
        {
          uid: s,
          title: `Card ${s}`,
          stateIdentifier: 'tyre-check',
          variant: CmsGenericVariant.checklistState,
        },
        s,
      ),
  )
  it.each([
    ['no progress', undefined, StateProgress.notStarted],
    ['every step not started', { a: StateProgress.notStarted }, StateProgress.notStarted],
    ['a mix', { a: StateProgress.complete, b: StateProgress.notStarted }, StateProgress.inProgress],
    ['every step complete', { a: StateProgress.complete, b: StateProgress.complete }, StateProgress.complete],
  ])('%s shows exactly one card', (_n, steps, shown) => {
    const progress = new ChecklistProgressCubit(() => 'CSC-test')
    // The items say "tyre-check" while the progress is filed under "TYRE_CHECK"; the card bridges
    // the two with `resolveStateIdentifier`.
    if (steps) progress.setProgress('TYRE_CHECK', new ChecklistProgress(steps))
    const { container } = draw(
      <>
        {cards.map((c) => (
          <GenericCardWidget key={c.uid} item={c} />
        ))}
      </>,
      progress,
    )
    // Collects the state of each card that drew itself, so a second visible card would fail the
    // test just as a missing one would.
    const drawn = [...container.querySelectorAll('[data-checklist-state]')].map((e) =>
      e.getAttribute('data-checklist-state'),
    )
    expect(drawn).toEqual([shown])
    expect(screen.getByRole('img', { name: 'checks : checks icon' })).toBeInTheDocument()
    if (shown === StateProgress.inProgress) {
      // In the mixed row step `a` is complete and `b` is not, which leaves one pending.
      expect(screen.getByText(/1 pending/i)).toBeInTheDocument()
    }
    const button = container.querySelector('[data-button-look]')
    // The button is drawn as selected only on the card for the complete state.
    expect(button?.hasAttribute('data-selected')).toBe(shown === StateProgress.complete)
  })

  it('redraws when the progress changes', () => {
    const progress = new ChecklistProgressCubit(() => 'CSC-test')
    // The third card is the one for the complete state. With no progress the checklist counts as
    // not started, so this card is hidden at first.
    const { container } = draw(<GenericCardWidget item={cards[2] as CmsChecklistItem} />, progress)
    expect(container.querySelector('[data-checklist-state]')).toBeNull()
    // Nothing is rendered again by hand: the card has to appear through its own subscription to
    // the cubit.
    act(() => progress.setProgress('TYRE_CHECK', new ChecklistProgress({ a: StateProgress.complete })))
    expect(container.querySelector('[data-checklist-state]')).not.toBeNull()
  })
})

describe('crash location card', () => {
  const event = (e: Partial<CrashEvent> = {}): CrashEvent => ({
    uuid: 'e1',
    impactTime: '2024-03-05T09:07:00Z',
    impactLatitude: 51.5,
    impactLongitude: -0.12,
    ...e,
  })
  const withEvents = (events: CrashEvent[]) =>
    locator.registerSingleton(CrashCardSourceToken, {
      // Returns the same array on every call. `useSyncExternalStore` compares snapshots by
      // identity, so a fresh array each time would make the card render without end.
      events: () => events,
      recentUnviewedEvents: () => events,
      driverPhoneNumber: () => undefined,
      subscribe: () => () => {},
    })

  it.each([
    ['a place of only a locality shows it', event({ place: { locality: 'Leeds' } }), 'Leeds'],
    ['no place shows latitude and longitude', event(), '51.5, -0.12'],
  ])('%s', (_n, e, location) => {
    // Has to come before `draw`, because the card looks its source up while rendering.
    withEvents([e])
    draw(<GenericCardWidget item={item({ variant: CmsGenericVariant.crashLocationCard })} />)
    expect(screen.getByText('Crash Information')).toBeInTheDocument()
    expect(screen.getByText(location)).toBeInTheDocument()
    // Icon, label and value share one row, so the icon is searched for in the label's parent.
    const clock = screen.getByText('Detected:').parentElement?.querySelector('[data-icon]')
    expect(clock?.getAttribute('data-icon')).toBe('ic_parking_details_clock')
  })

  // Uses the real class instance, whose `subscribe` depends on `this`; the plain object used by
  // the other tests would not notice a detached method.
  it('draws from the signed-in holder itself, and again with each of its snapshots', () => {
    const signedIn = new SignedInCrashEvents()
    locator.registerSingleton(CrashCardSourceToken, signedIn)
    const { container } = draw(
      <GenericCardWidget item={item({ variant: CmsGenericVariant.crashLocationCard })} />,
    )
    // No snapshot has been shown yet, so there is no event and the card is empty.
    expect(container.textContent).toBe('')
    // One list serves as both the events and the recent unviewed ones. There is no route here, so
    // the card takes its event from the latter.
    const shown = [event({ place: { locality: 'York' } })]
    act(() =>
      signedIn.show({
        ...noRecentCrashEvents,
        status: BlocStatus.success,
        cardEvents: shown,
        cardRecentUnviewedEvents: shown,
        driverPhoneNumber: undefined,
        eventTypeCodes: new Map(),
      }),
    )
    expect(screen.getByText('York')).toBeInTheDocument()
  })

  it('a time that does not parse leaves out the detected row; no event hides the card', async () => {
    // "soon" does not match the date pattern, so the formatter returns an empty text and the row
    // is left out.
    withEvents([event({ impactTime: 'soon' })])
    const { unmount } = draw(
      <GenericCardWidget item={item({ variant: CmsGenericVariant.crashLocationCard })} />,
    )
    expect(screen.queryByText('Detected:')).toBeNull()
    unmount()
    // Removes the registered source, so the second drawing falls back to the one without events.
    await locator.reset()
    const { container } = draw(
      <GenericCardWidget item={item({ variant: CmsGenericVariant.crashLocationCard })} />,
    )
    expect(container.textContent).toBe('')
  })
})

describe('badges on cards', () => {
  it('a top-image link with a badge shows its label until the item was opened twice', () => {
    draw(
      <GenericCardWidget
        item={item({
          variant: CmsGenericVariant.topImageLink,
          badges: [new CmsGenericBadge('Fresh', CmsGenericBadgeType.newBadge)],
        })}
      />,
    )
    // The badge text is "Fresh"; the label is expected in capitals.
    expect(screen.getByText('FRESH')).toBeInTheDocument()
    // Its taps are not counted as openings.
    fireEvent.click(screen.getByText('Title'))
    // Two taps, because two openings are what would take the label away if taps were counted.
    fireEvent.click(screen.getByText('Title'))
    expect(screen.getByText('FRESH')).toBeInTheDocument()
    // Shows that both taps did arrive, so the label did not survive merely because nothing was
    // tapped.
    expect(links).toHaveLength(2)
  })
})
