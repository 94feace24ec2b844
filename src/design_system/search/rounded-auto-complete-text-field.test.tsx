/*
 * Renders the search field with a fake search and a button beside it, then types, clicks and moves
 * the focus as a user would. Fake timers step through the debounce, the retries and the delay
 * before the card hides. The checks look at roles, the field's text and a log of callbacks, not at
 * internals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { EventStream } from '@/core/utility/event-stream'
import {
  RoundedAutoCompleteTextField,
  type RoundedAutoCompleteTextFieldProps,
} from './rounded-auto-complete-text-field'

interface Place {
  name: string
}

function setUp(props: Partial<RoundedAutoCompleteTextFieldProps<Place>> = {}) {
  // The names contain the query, so a test can tell which search produced the suggestions.
  const search = vi.fn(async (q: string): Promise<Place[]> => [
    { name: `${q} Road` },
    { name: `${q} Street` },
  ])
  // Both callbacks write to one list, which makes their order visible.
  const log: string[] = []
  render(
    <>
      <RoundedAutoCompleteTextField<Place>
        search={search}
        hintText="Search address"
        displayString={(p) => p.name}
        onSelected={(p) => void log.push(`selected ${p.name}`)}
        afterSelected={() => void log.push('after')}
        checkOnline={async () => true}
        {...props}
      />
      <button>elsewhere</button>
    </>,
  )
  const box = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search address' })
  return { search, log, box }
}

/**
 * Inside `act`, so React has applied the state changes of the elapsed time before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

// Key by key, as typing does; fake timers rule out user-event's own waits.
function type(box: HTMLInputElement, text: string) {
  act(() => box.focus())
  // Appends to what the field holds already, so a second call continues the text.
  for (const key of text) fireEvent.change(box, { target: { value: box.value + key } })
}

const click = async (element: HTMLElement) => {
  // A browser sends pointer down before click, so handlers on either one get their event.
  fireEvent.pointerDown(element)
  fireEvent.click(element)
  // Advancing by 0 ms lets promises started by the click settle without passing any real wait.
  await wait(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('RoundedAutoCompleteTextField', () => {
  it('starts a search 800 ms after the third character and shows the results', async () => {
    const { search, box } = setUp()
    type(box, 'ab')
    // Longer than the 800 ms debounce, so the missing search is due to the text being too short.
    await wait(1000)
    expect(search).not.toHaveBeenCalled()
    expect(screen.queryByTestId('suggestion-card')).toBeNull()

    type(box, 'c')
    await wait(799)
    expect(search).not.toHaveBeenCalled()
    await wait(1)
    expect(search).toHaveBeenCalledExactlyOnceWith('abc')
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['abc Road', 'abc Street'])
  })

  it('shows the loading indicator while a search runs', async () => {
    // A promise that never settles keeps the search in its loading state.
    const { box } = setUp({ search: () => new Promise(() => {}) })
    type(box, 'abc')
    await wait(800)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('choosing a result fills the field without a new search, hides the card and reports the choice', async () => {
    const { search, log, box } = setUp()
    type(box, 'abc')
    await wait(800)
    await click(screen.getByRole('option', { name: 'abc Street' }))
    expect(box.value).toBe('abc Street')
    // `afterSelected` runs before `onSelected`.
    expect(log).toEqual(['after', 'selected abc Street'])
    expect(screen.queryByTestId('suggestion-card')).toBeNull()
    // Were the filled-in text treated as typing, its debounce would have ended within these 2 s
    // and made a second call.
    await wait(2000)
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('a search that never answers ends with the time-out message after its retries, and "Tap to retry" searches again', async () => {
    const search = vi.fn(() => new Promise<Place[]>(() => {}))
    const { box } = setUp({ search })
    type(box, 'abc')
    // Debounce, then three time-outs with the two retry waits between them: 32,300 ms in all.
    await wait(800 + 10_000 + 500 + 10_000 + 1000 + 10_000)
    expect(search).toHaveBeenCalledTimes(3)
    expect(screen.getByRole('alert')).toHaveTextContent('Search timed out. Please try again.')
    await click(screen.getByRole('button', { name: 'Tap to retry' }))
    // The click advances the clock by 0 ms, so the fourth call shows that the retry skips the
    // debounce.
    expect(search).toHaveBeenCalledTimes(4)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('offline shows the no-connection message and "Tap to retry" and makes no request', async () => {
    const { search, box } = setUp({ checkOnline: async () => false })
    type(box, 'abc')
    await wait(800)
    expect(search).not.toHaveBeenCalled()
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection. Please check your network.')
    expect(screen.getByRole('button', { name: 'Tap to retry' })).toBeInTheDocument()
  })

  it('an empty result list shows no card', async () => {
    const { box } = setUp({ search: async () => [] })
    type(box, 'abc')
    await wait(800)
    // The search has succeeded by now, but without suggestions or an error there is nothing to
    // show.
    expect(screen.queryByTestId('suggestion-card')).toBeNull()
  })

  it('losing focus hides the card 200 ms later unless focus came back', async () => {
    const { box } = setUp()
    type(box, 'abc')
    await wait(800)
    act(() => box.blur())
    await wait(100)
    // The focus returns 100 ms into the 200 ms delay.
    act(() => box.focus())
    // Now 300 ms after the blur, so the hiding planned by it would have taken effect.
    await wait(200)
    expect(screen.getByTestId('suggestion-card')).toBeInTheDocument()
    act(() => box.blur())
    await wait(200)
    expect(screen.queryByTestId('suggestion-card')).toBeNull()
  })

  it('keeps the card while the focus is on a suggestion, and hides it once the focus leaves both', async () => {
    const { box, log } = setUp()
    type(box, 'abc')
    await wait(800)
    const option = screen.getAllByRole('option')[0]
    if (!option) throw new Error('no option')
    // Moving the focus to the option takes it from the field. The wait of 250 ms outlasts the hide
    // delay.
    act(() => option.focus())
    await wait(250)
    expect(screen.getByTestId('suggestion-card')).toBeInTheDocument()
    // Enter on a focused option chooses it, as a click does.
    fireEvent.keyDown(option, { key: 'Enter' })
    expect(log).toContainEqual(expect.stringMatching(/^selected /))

    // The choice above has filled the field, so these keys are added to the chosen name and start
    // a new search.
    type(box, 'abcd')
    await wait(800)
    act(() => screen.getAllByRole('option')[0]?.focus())
    // This button lies outside both the field and the card, so the hide delay runs to its end.
    act(() => screen.getByRole('button', { name: 'elsewhere' }).focus())
    await wait(200)
    expect(screen.queryByTestId('suggestion-card')).toBeNull()
  })

  it('a clear request empties the text and reports it', async () => {
    const clearRequests = new EventStream<void>()
    const onCleared = vi.fn()
    const { box } = setUp({ clearRequests, onCleared })
    type(box, 'abc')
    // The request comes from outside through the stream, without a key or a click in the field.
    act(() => clearRequests.add())
    expect(box.value).toBe('')
    expect(onCleared).toHaveBeenCalledOnce()
  })

  it('hides the hint when showHint says so', () => {
    // `setUp` still finds the field by the hint text, so its accessible name does not depend on
    // the placeholder.
    setUp({ showHint: () => false })
    expect(screen.getByRole('searchbox')).not.toHaveAttribute('placeholder')
  })
})
