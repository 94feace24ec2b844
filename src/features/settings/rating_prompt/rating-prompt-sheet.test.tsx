/*
 * Runs both prompt functions against a real holder, a fake review service and a rendered sheet
 * host. `setUp` stores the flags first and builds the holder on that store, so a prompt is already
 * due when a test asks for it. Tests then open the sheet, answer or close it, and compare flags,
 * review requests, pushed routes and analytics events. The delays run in real time, so the
 * searches for a sheet have timeouts longer than the 500 ms and 3 s waits.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { renderContentSheetHost } from '@/test/content-sheet-host'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { linkContextFor, type LinkNavigator } from '@/core/cms_links/link-context'
import { appTexts } from '@/core/l10n/app-texts'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { FakeInAppReview } from '@/platform/in-app-review/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { RatingPromptCubit } from './rating-prompt-cubit'
import { lazyRatingPromptHost, RatingPromptHostToken } from './rating-prompt-host'
import { showFastBreakdownPrompt, showUsageRatingPrompt } from './rating-prompt-sheet'

/**
 * Both flags are always written: `RatingPromptState.fromJson` rejects the whole stored state when
 * either is not a boolean or the return dates are not an array.
 */
const stored = (flags: { usage?: boolean; breakdown?: boolean }) => ({
  userReturnDates: [],
  shouldShowFrequentUserPrompt: flags.usage ?? false,
  shouldShowFastBreakdownPrompt: flags.breakdown ?? false,
})

async function setUp(flags: { usage?: boolean; breakdown?: boolean }) {
  // Must come before the holder is made, since the stored state is the only way the raised flags
  // reach it.
  PersistedStorage.store = new MemoryPersistedStore({ RDC: stored(flags) })
  const review = new FakeInAppReview()
  const cubit = new RatingPromptCubit({
    review: () => review,
    isReturningUserPromptEnabled: () => true,
    isBreakdownReportingPromptEnabled: () => true,
    appVersion: () => '11.3.0',
    isOnline: () => Promise.resolve(true),
    today: () => new Date(),
  })
  const host = lazyRatingPromptHost(() => Promise.resolve(cubit))
  // The prompt functions read `host.current`, which stays undefined until a load has finished;
  // without this they would return at once and show nothing.
  await host.load()
  locator.registerSingleton(RatingPromptHostToken, host)
  const events = recordAnalyticsEvents()
  const navigator = { pushNamed: vi.fn(), state: undefined } as unknown as LinkNavigator
  let mounted = true
  // The context asks through a closure, so calling `leave` later changes the answer of a context
  // already handed out.
  const context = linkContextFor(navigator, () => mounted)
  renderContentSheetHost()
  return { cubit, review, events, navigator, context, leave: () => (mounted = false) }
}

const open = (show: () => Promise<unknown>) =>
  act(async () => {
    // Not awaited: the promise settles only after the sheet has closed, and the test has yet to
    // press the button that closes it.
    void show()
  })

/**
 * Each row reads name, identifier, type, text, section.
 */
const described = (events: AnalyticsEvent[]) =>
  events.map((e) => [e.eventName, e.eventIdentifier, e.eventType, e.eventText, e.contentSection])

afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

describe('the usage prompt', () => {
  // Columns are the button pressed, the review requests expected and the `pushNamed` calls
  // expected. `[['give-feedback']]` is one call with one argument.
  it.each([
    ['Rate our app', 1, []],
    ['Give feedback', 0, [['give-feedback']]],
  ])('clears the flag, shows the sheet and acts on "%s"', async (button, reviews, pushed) => {
    const { cubit, review, events, navigator, context } = await setUp({ usage: true })
    await open(() => showUsageRatingPrompt(context))
    expect(
      await screen.findByRole('heading', { name: 'Enjoying our app?' }, { timeout: 2000 }),
    ).toBeInTheDocument()
    // The usage prompt clears its flag before opening the sheet, so it is already false while the
    // sheet is up.
    expect(cubit.state.shouldShowFrequentUserPrompt).toBe(false)
    expect(
      await screen.findByText(/We can see you’ve used it a few times/, {}, { timeout: 2000 }),
    ).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: button }))
    await waitFor(() => expect(screen.queryByText('Enjoying our app?')).not.toBeInTheDocument())
    // The answer is acted on only after the sheet's promise settles, so the request may come
    // slightly later than the closing.
    await waitFor(() => expect(review.reviewsRequested).toBe(reviews))
    expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual(pushed)
    const identifier = button === 'Rate our app' ? 'rate our app button' : 'give feedback button'
    expect(described(events)).toEqual([
      ['element_view', 'usage rating prompt sheet', 'bottom sheet', '', 'home'],
      ['user_interaction', `usage rating prompt sheet : ${identifier}`, 'click', button, 'home'],
    ])
  })

  it('shows one sheet when home and its screen events ask together', async () => {
    const { events, context } = await setUp({ usage: true })
    // Both calls find the flag raised and wait 500 ms. The first to resume clears it in the same
    // step as its check, so the second finds it false and stops.
    await open(() => Promise.all([showUsageRatingPrompt(context), showUsageRatingPrompt(context)]))
    await screen.findByRole('heading', { name: 'Enjoying our app?' }, { timeout: 2000 })
    // Gives a second sheet time to appear, so the count below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(screen.getAllByRole('heading', { name: 'Enjoying our app?' })).toHaveLength(1)
    expect(events.filter((e) => e.eventName === 'element_view')).toHaveLength(1)
  })

  // `due` is the stored flag and `leave` says whether the page goes before the prompt is asked
  // for.
  it.each([
    ['the page has gone', true, true],
    ['the prompt is no longer due', false, false],
  ])('shows nothing when %s', async (_name, due, leave) => {
    const { cubit, context, leave: goAway } = await setUp({ usage: due })
    if (leave) goAway()
    // Can be awaited directly, because with no sheet to answer the promise settles once the 500 ms
    // are over.
    await act(() => showUsageRatingPrompt(context))
    expect(screen.queryByText('Enjoying our app?')).not.toBeInTheDocument()
    // The flag keeps its stored value in both rows: with the page gone the function returns before
    // clearing, so the prompt stays due.
    expect(cubit.state.shouldShowFrequentUserPrompt).toBe(due)
  })

  it('does nothing further when the sheet is closed without an answer', async () => {
    const { review, navigator, events, context } = await setUp({ usage: true })
    await open(() => showUsageRatingPrompt(context))
    await screen.findByRole('heading', { name: 'Enjoying our app?' }, { timeout: 2000 })
    await userEvent.click(screen.getByRole('button', { name: appTexts().closeButtonLabel }))
    await waitFor(() => expect(screen.queryByText('Enjoying our app?')).not.toBeInTheDocument())
    // Closing gives no answer, so neither the review nor the feedback page is reached.
    expect([review.reviewsRequested, vi.mocked(navigator.pushNamed).mock.calls.length]).toEqual([0, 0])
    expect(described(events).at(-1)).toEqual([
      'user_interaction',
      'usage rating prompt sheet : close button',
      'click',
      '',
      'home',
    ])
  })
})

describe('the breakdown prompt', () => {
  it('shows 3 s on, and clears the flag once the sheet has closed', async () => {
    const { cubit, review, events, context } = await setUp({ breakdown: true })
    const started = Date.now()
    await open(() => showFastBreakdownPrompt(context))
    const heading = await screen.findByRole(
      'heading',
      { name: 'Was reporting a breakdown easy?' },
      { timeout: 4500 },
    )
    expect(heading).toBeInTheDocument()
    // A lower bound just under the 3000 ms wait, leaving slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900)
    // Unlike the usage prompt, this one leaves its flag raised while the sheet is open and clears
    // it after the closing.
    expect(cubit.state.shouldShowFastBreakdownPrompt).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Rate our app' }))
    await waitFor(() => expect(cubit.state.shouldShowFastBreakdownPrompt).toBe(false))
    expect(review.reviewsRequested).toBe(1)
    expect(described(events)[0]).toEqual([
      'element_view',
      'breakdown rating prompt sheet',
      'bottom sheet',
      '',
      'raza',
    ])
  })

  it('is not shown when another page has come over the raising page', async () => {
    const { cubit, context } = await setUp({ breakdown: true })
    let shown = false
    await act(async () => {
      // `isOnTop` is asked after the 3 s wait, so a page opened in the meantime counts. The
      // refusal ends the call without a sheet, which lets the test await it and look straight
      // away.
      await showFastBreakdownPrompt(context, () => false)
      shown = screen.queryByRole('heading', { name: 'Was reporting a breakdown easy?' }) !== null
    })
    expect(shown).toBe(false)
    // The refusal comes before the flags are cleared, so the prompt is still due.
    expect(cubit.state.shouldShowFastBreakdownPrompt).toBe(true)
  })
})
