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
import { showAppSnackBar, snackBarValue } from './show-app-snack-bar'

const recordAnalytics = () => recordAnalyticsEvents()

/** Renders a page host and hands back its messenger. */
function renderHost(): ScaffoldMessengerState | null {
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

const shown = () => screen.queryByRole('status')
const phase = () => shown()?.getAttribute('data-snackbar-phase')

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('showAppSnackBar', () => {
  it('sends the first message away at once when a second follows', () => {
    const host = renderHost()
    act(() => showAppSnackBar(host, 'First'))
    act(() => vi.advanceTimersByTime(1000))
    act(() => showAppSnackBar(host, 'Second'))
    expect(shown()).toHaveTextContent('First')
    expect(phase()).toBe('exiting')
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toHaveTextContent('Second')
  })

  it('lets a message without action leave after 4 s', () => {
    const host = renderHost()
    act(() => showAppSnackBar(host, 'Copied'))
    act(() => vi.advanceTimersByTime(300 + 4000))
    expect(phase()).toBe('exiting')
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('keeps a message with "Open" past 4 s until Open is tapped', () => {
    const host = renderHost()
    const onOpen = vi.fn()
    act(() => showAppSnackBar(host, 'Ready', { onOpen }))
    act(() => vi.advanceTimersByTime(10_000))
    expect(phase()).toBe('shown')
    fireEvent.click(screen.getByRole('button', { name: 'Open' }))
    expect(onOpen).toHaveBeenCalledOnce()
    act(() => vi.advanceTimersByTime(300))
    expect(shown()).toBeNull()
  })

  it('sends its event and shows nothing without a host, without throwing', () => {
    const sent = recordAnalytics()
    const event = new UserInteractionEvent({ identifier: 'offline snackbar' })
    expect(() => showAppSnackBar(null, 'No internet', { event })).not.toThrow()
    expect(() => showAppSnackBar(null, 'No internet', { event, useGlobalMessenger: true })).not.toThrow()
    expect(sent).toEqual([event, event])
  })

  it('uses the app-wide host when asked', () => {
    render(<ScaffoldMessenger hostKey={globalScaffoldMessengerKey} />)
    act(() => showAppSnackBar(null, 'From anywhere', { useGlobalMessenger: true }))
    expect(shown()).toHaveTextContent('From anywhere')
  })

  it.each([
    ['without action: the wider symmetric padding', null, [24, 16, 24, 16], false],
    ['with action: the tighter padding', () => {}, [24, 4, 8, 4], true],
  ])('builds the snackbar %s', (_name, onOpen, padding, persist) => {
    const value = snackBarValue('m', onOpen)
    expect(value.padding).toEqual(padding)
    expect(value.persist).toBe(persist)
    expect(value.durationMs).toBe(4000)
    expect(value.background.css).toBe('#2B2929')
  })
})
