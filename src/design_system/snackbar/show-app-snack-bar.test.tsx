/*
 * Checks snackbars from the call to showAppSnackBar through to what the host draws: queueing,
 * timing, closing, analytics and the distance from the bottom. Small components rendered inside a
 * host capture its messenger, which the tests then pass to showAppSnackBar as a page would. Time
 * is faked, so the tests step through the 300 ms entrance, the stay and the 300 ms exit by hand.
 * Calls that change state are wrapped in act so that React has drawn the result before the next
 * expectation.
 */
import { recordAnalyticsEvents } from '@/test/analytics'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import {
  globalScaffoldMessengerKey,
  ScaffoldMessenger,
  useScaffoldMessenger,
  type ScaffoldMessengerState,
} from './scaffold-messenger'
import { ScaffoldBottomBar } from './bottom-bar-registry'
import { showAppSnackBar, snackBarValue } from './show-app-snack-bar'

const recordAnalytics = () => recordAnalyticsEvents()

/** Renders a page host and hands back its messenger. */
function renderHost(): ScaffoldMessengerState | null {
  // Filled while Grab renders. render finishes that work before it returns, so the messenger is
  // already set at the return below.
  let messenger: ScaffoldMessengerState | null = null
  function Grab() {
    messenger = useScaffoldMessenger()
    return null
  }
  render(
    <ScaffoldMessenger>
      <Grab />
    </ScaffoldMessenger>,
  )
  return messenger
}

/**
 * queryByRole gives null for no match but throws for several, so each use also checks that two
 * snackbars are not on screen together.
 */
const shown = () => screen.queryByRole('status')
const phase = () => shown()?.getAttribute('data-snackbar-phase')

beforeEach(() => vi.useFakeTimers())
// Real timers come back before the await, so a reset that waits on a timer can still finish.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('showAppSnackBar', () => {
  it('sends the first message away at once when a second follows', () => {
    const host = renderHost()
    act(() => showAppSnackBar(host, 'First'))
    // Past the 300 ms entrance but well short of the 4 s stay, so the exit seen next can come only
    // from the second message.
    act(() => vi.advanceTimersByTime(1000))
    act(() => showAppSnackBar(host, 'Second'))
    expect(shown()).toHaveTextContent('First')
    expect(phase()).toBe('exiting')
    // The second message waits for the first one's 300 ms exit and then takes its place.
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toHaveTextContent('Second')
  })

  it('lets a message without action leave after 4 s', () => {
    const host = renderHost()
    act(() => showAppSnackBar(host, 'Copied'))
    // The stay is counted after the entrance: 300 + 4000 = 4300 ms to the start of the exit, and
    // 4600 ms until the snackbar is gone.
    act(() => vi.advanceTimersByTime(300 + 4000))
    expect(phase()).toBe('exiting')
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('keeps a message with "Open" for 10 s, then lets it go; Open acts and closes it at once', () => {
    const host = renderHost()
    const onOpen = vi.fn()
    act(() => showAppSnackBar(host, 'Ready', { onOpen }))
    act(() => vi.advanceTimersByTime(300 + 9_000))
    expect(phase()).toBe('shown')
    // Brings the total to 10 600 ms: 300 to enter, 10 000 to stay, 300 to leave.
    act(() => vi.advanceTimersByTime(1_000 + 300))
    expect(shown()).toBeNull()
    act(() => showAppSnackBar(host, 'Ready', { onOpen }))
    act(() => vi.advanceTimersByTime(300))
    fireEvent.click(screen.getByRole('button', { name: 'Open' }))
    // The same mock served the first snackbar, so a count of one also proves that timing out does
    // not call onOpen.
    expect(onOpen).toHaveBeenCalledOnce()
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('closes by its close button, and by a sideways swipe', () => {
    const host = renderHost()
    act(() => showAppSnackBar(host, 'Saved'))
    act(() => vi.advanceTimersByTime(300))
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }))
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
    act(() => showAppSnackBar(host, 'Saved'))
    act(() => vi.advanceTimersByTime(300))
    const bar = shown() as HTMLElement
    // One pointer moves 120 px to the right, from 100 to 220, and is released there.
    fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 })
    fireEvent.pointerMove(bar, { clientX: 220, pointerId: 1 })
    fireEvent.pointerUp(bar, { clientX: 220, pointerId: 1 })
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('leaves when the page changes, but not for a change that came with it', () => {
    // Page changes are played by hand: the host's view subscribes here, and calling the listeners
    // announces a change.
    const listeners = new Set<() => void>()
    const pageChanges = (listener: () => void) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    }
    let messenger: ScaffoldMessengerState | null = null
    function Grab() {
      messenger = useScaffoldMessenger()
      return null
    }
    render(
      <ScaffoldMessenger pageChanges={pageChanges}>
        <Grab />
      </ScaffoldMessenger>,
    )
    act(() => showAppSnackBar(messenger, 'Saved'))
    // Shown just before its page opens: it belongs to that page.
    act(() => listeners.forEach((l) => l()))
    // Long enough for a further page change to count as a new one, yet short of the 4 s after
    // which the snackbar would leave by itself.
    act(() => vi.advanceTimersByTime(1_000))
    expect(phase()).toBe('shown')
    act(() => listeners.forEach((l) => l()))
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('sends its event and shows nothing without a host, without throwing', () => {
    const sent = recordAnalytics()
    const event = new UserInteractionEvent({ identifier: 'offline snackbar' })
    expect(() => showAppSnackBar(null, 'No internet', { event })).not.toThrow()
    expect(() => showAppSnackBar(null, 'No internet', { event, useGlobalMessenger: true })).not.toThrow()
    // One event for each call: the analytics do not depend on a host being found. No host holds
    // the global key here, so the second call finds none either.
    expect(sent).toEqual([event, event])
  })

  it('uses the app-wide host when asked', () => {
    render(<ScaffoldMessenger hostKey={globalScaffoldMessengerKey} />)
    // The messenger argument is null, so the message can reach the screen only through the global
    // key.
    act(() => showAppSnackBar(null, 'From anywhere', { useGlobalMessenger: true }))
    expect(shown()).toHaveTextContent('From anywhere')
  })

  it.each([
    ['without action: the wider symmetric padding, 4 s', null, [24, 16, 24, 16], 4000],
    ['with action: the tighter padding, 10 s', () => {}, [24, 4, 8, 4], 10_000],
  ])('builds the snackbar %s', (_name, onOpen, padding, duration) => {
    const value = snackBarValue('m', onOpen)
    expect(value.padding).toEqual(padding)
    // False in both cases: a message with an action also times out.
    expect(value.persist).toBe(false)
    expect(value.durationMs).toBe(duration)
    expect(value.background.css).toBe('#2B2929')
  })
})

describe('floating above a bottom bar', () => {
  /** A bar laid out `height` pixels high at the bottom of the viewport (jsdom lays nothing out). */
  function Bar({ height }: { height: number }) {
    return (
      <ScaffoldBottomBar>
        <nav
          ref={(nav) => {
            // The parent is the element that ScaffoldBottomBar registers and measures. Refs are
            // set before effects run, so the replaced measurement is in place when the bar is
            // added. React also calls the ref with null on unmount, hence the check below.
            const bar = nav?.parentElement
            if (!bar) return
            // For a height of 55 the top is 812 - 55 = 757, from which the registry gets back an
            // inset of 812 - 757 = 55.
            const top = document.documentElement.clientHeight - height
            bar.getBoundingClientRect = () => new DOMRect(0, top, 375, height)
          }}
        />
      </ScaffoldBottomBar>
    )
  }

  function Page({ bar, nested = false }: { bar: number | null; nested?: boolean }) {
    // The messenger is taken from the innermost host while the bar stays in the outer one, so the
    // nested case passes only if a registry also counts its parent's bars.
    const grab = <GrabHost />
    return (
      <ScaffoldMessenger>
        {nested ? <ScaffoldMessenger>{grab}</ScaffoldMessenger> : grab}
        {bar === null ? null : <Bar height={bar} />}
      </ScaffoldMessenger>
    )
  }

  let host: ScaffoldMessengerState | null = null
  function GrabHost() {
    host = useScaffoldMessenger()
    return null
  }

  beforeEach(() => {
    // Both Bar and the registry read this height, so they must see the same value; jsdom would
    // report 0.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(812)
  })
  afterEach(() => vi.restoreAllMocks())

  // With a bar, its 55px replace the safe area inset instead of adding to it, because they are
  // measured from the very bottom of the viewport. A bar of height 0 is skipped and gives the same
  // result as no bar.
  it.each([
    ['keeps 12 above a 55-point bar', 55, false, 'calc(calc(12 * var(--vq-dp, 1px)) + 55px)'],
    ['counts the bar of the host around a nested one', 55, true, 'calc(calc(12 * var(--vq-dp, 1px)) + 55px)'],
    [
      'ignores a bar with no height',
      0,
      false,
      'calc(calc(12 * var(--vq-dp, 1px)) + env(safe-area-inset-bottom, 0px))',
    ],
    [
      'sits 12 above the safe area without a bar',
      null,
      false,
      'calc(calc(12 * var(--vq-dp, 1px)) + env(safe-area-inset-bottom, 0px))',
    ],
  ])('%s', (_name, bar, nested, bottom) => {
    render(<Page bar={bar} nested={nested} />)
    act(() => showAppSnackBar(host, 'Copied to clipboard'))
    expect(shown()?.style.bottom).toBe(bottom)
  })

  it('moves down when the bar goes', () => {
    const { rerender } = render(<Page bar={55} />)
    act(() => showAppSnackBar(host, 'Copied to clipboard'))
    expect(shown()?.style.bottom).toContain('55px')
    // Unmounting the bar takes it out of the registry, which notifies its listeners; the snackbar
    // already on screen moves without being shown again.
    rerender(<Page bar={null} />)
    expect(shown()?.style.bottom).toContain('safe-area-inset-bottom')
  })
})
