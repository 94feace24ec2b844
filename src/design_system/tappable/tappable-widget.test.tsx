/*
 * Pins down what a tappable does for its callers: the identifier it carries, the order and number
 * of events and callbacks per tap, how long it looks pressed, and which keys act as a tap.
 * Analytics is observed through a recorder; where order matters, the recorder and the `onTap`
 * callback write to the same log, elsewhere the returned list is checked. Tests about time use
 * fake timers with `fireEvent`, and the others mostly drive real user input.
 */
import { recordAnalyticsEvents } from '@/test/analytics'
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createMemoryRouter, RouterProvider } from 'react-router'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { locator } from '@/core/locator/service-locator'
import { AccessibilityLabel } from './accessibility-label'
import { TapAction } from './tap-action'
import { TappableWidget } from './tappable-widget'

/** Records what reaches the analytics service, in one log with the callbacks. */
const recordAnalytics = (log: string[]): AnalyticsEvent[] =>
  recordAnalyticsEvents((e) => log.push(`event ${e.eventName}`))

/**
 * The identifier itself contains " : ", so in "/r : header : back button" only the first part is
 * the route.
 */
const backEvent = () => new UserInteractionEvent({ identifier: 'header : back button' })
const identifierOf = (el: HTMLElement) => el.getAttribute('data-semantics-identifier')

// A `RouteLocationCubit` left registered would take precedence over the router's path and change
// the identifiers in later tests.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('TappableWidget identifiers', () => {
  it.each<[string, { event?: AnalyticsEvent; accessibilityLabel?: AccessibilityLabel }, string]>([
    ['an interaction event gives its identifier', { event: backEvent() }, '/r : header : back button'],
    ['no event gives the untracked label', {}, '/r : unlabeled untracked event'],
    [
      'another kind gives its name',
      { event: new ElementViewEvent({ type: 'x', identifier: 'y' }) },
      '/r : unlabeled element_view',
    ],
    [
      'an own label wins',
      { event: backEvent(), accessibilityLabel: new AccessibilityLabel('mine') },
      '/r : mine',
    ],
    [
      'an unprefixed label stands alone',
      { accessibilityLabel: new AccessibilityLabel('bare', false) },
      'bare',
    ],
  ])('%s', async (_name, props, expected) => {
    // No route holder is registered here, so the route text falls back to the router's path, "/r".
    const router = createMemoryRouter(
      [
        {
          path: '/r',
          element: (
            <TappableWidget {...props} onTap={() => {}}>
              go
            </TappableWidget>
          ),
        },
      ],
      {
        initialEntries: ['/r'],
      },
    )
    render(<RouterProvider router={router} />)
    const button = await screen.findByRole('button')
    expect(identifierOf(button)).toBe(expected)
    expect(button).toHaveAttribute('data-testid', expected)
    // The identifier is for test automation: the name is what the control shows.
    expect(button).toHaveAccessibleName('go')
  })

  it('is named by its label where it shows no text', () => {
    // The icon is hidden from assistive technology and there is no text, so the name can come only
    // from `semanticsLabel`.
    render(
      <TappableWidget event={backEvent()} semanticsLabel="Back" onTap={() => {}}>
        <svg aria-hidden="true" />
      </TappableWidget>,
    )
    expect(screen.getByRole('button')).toHaveAccessibleName('Back')
  })

  it('takes the route name of screen tracking and follows its changes', () => {
    // Registered before rendering because the tappable looks the holder up while it renders.
    const routes = locator.registerSingleton(RouteLocationCubit, new RouteLocationCubit())
    routes.setRouteName('home')
    render(<TappableWidget event={backEvent()}>x</TappableWidget>)
    expect(identifierOf(screen.getByRole('button'))).toBe('home : header : back button')
    act(() => routes.setRouteName('vehicles'))
    expect(identifierOf(screen.getByRole('button'))).toBe('vehicles : header : back button')
  })

  it('has an empty route text outside a router', () => {
    // The route text is "" here, but the separator is still added, hence the leading space in the
    // expected identifier.
    render(<TappableWidget event={backEvent()}>x</TappableWidget>)
    expect(identifierOf(screen.getByRole('button'))).toBe(' : header : back button')
  })
})

describe('TappableWidget taps', () => {
  it('sends the event before the callback runs', async () => {
    const log: string[] = []
    recordAnalytics(log)
    render(
      <TappableWidget event={backEvent()} onTap={() => void log.push('callback')}>
        x
      </TappableWidget>,
    )
    // A user click also sends pointer down and up; a single event and a single callback show that
    // only the click counts as the tap.
    await userEvent.click(screen.getByRole('button'))
    expect(log).toEqual(['event user_interaction', 'callback'])
  })

  it('without onTap animates but sends nothing', () => {
    vi.useFakeTimers()
    const sent = recordAnalytics([])
    render(<TappableWidget event={backEvent()}>x</TappableWidget>)
    const button = screen.getByRole('button')
    fireEvent.click(button)
    // The focusable node's own style has no transform, so the first match is the inner box that
    // scales.
    const area = button.querySelector<HTMLElement>('[style*="transform"]')
    expect(area?.style.transform).toBe('scale(0.96)')
    act(() => vi.advanceTimersByTime(300))
    expect(area?.style.transform).toBe('scale(1)')
    expect(sent).toEqual([])
  })

  it('keeps a quick tap pressed for the duration after the finger lifts', () => {
    vi.useFakeTimers()
    render(<TappableWidget onTap={() => {}}>x</TappableWidget>)
    const button = screen.getByRole('button')
    const area = button.querySelector<HTMLElement>('[style*="transform"]')
    if (!area) throw new Error('no scaled child')
    fireEvent.pointerDown(button, { button: 0 })
    expect(area.style.transform).toBe('scale(0.96)')
    // Pointer up releases at once, but the click that follows presses again and starts the 300 ms
    // timer. The child is therefore still scaled at 299 ms and back to 1 at 300 ms.
    fireEvent.pointerUp(button)
    fireEvent.click(button)
    act(() => vi.advanceTimersByTime(299))
    expect(area.style.transform).toBe('scale(0.96)')
    act(() => vi.advanceTimersByTime(1))
    expect(area.style.transform).toBe('scale(1)')
  })

  it.each([
    ['an untracked event', new UntrackedEvent()],
    ['no event', undefined],
  ])('with %s sends nothing but calls back', async (_name, event) => {
    // The widget hands an `UntrackedEvent` on like any other event, so it is dropped beyond that
    // call; with no event the call is skipped. Neither case may hold back the callback.
    const sent = recordAnalytics([])
    const onTap = vi.fn()
    render(
      <TappableWidget event={event} onTap={onTap}>
        x
      </TappableWidget>,
    )
    await userEvent.click(screen.getByRole('button'))
    expect(sent).toEqual([])
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('tracks both of two taps 1 s apart on a 2 s throttle and calls back once', async () => {
    vi.useFakeTimers()
    const sent = recordAnalytics([])
    const onTap = vi.fn()
    render(
      <TappableWidget event={backEvent()} throttle={2000} onTap={onTap}>
        x
      </TappableWidget>,
    )
    const button = screen.getByRole('button')
    // The async `act` lets the throttled callback's promise settle before the clock moves. At 0 ms
    // the tap sends and calls back, at 1000 ms it sends but the callback is dropped, and at 2000
    // ms the window is over and the callback runs a second time.
    await act(async () => fireEvent.click(button))
    await act(async () => vi.advanceTimersByTime(1000))
    await act(async () => fireEvent.click(button))
    expect(sent).toHaveLength(2)
    expect(onTap).toHaveBeenCalledOnce()
    await act(async () => vi.advanceTimersByTime(1000))
    await act(async () => fireEvent.click(button))
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['Space', ' '],
    ['Enter', '{Enter}'],
  ])('%s on the focused tappable acts as a tap, event included', async (_name, key) => {
    const log: string[] = []
    recordAnalytics(log)
    render(
      <TappableWidget event={backEvent()} onTap={() => void log.push('callback')}>
        x
      </TappableWidget>,
    )
    await userEvent.tab()
    expect(screen.getByRole('button')).toHaveFocus()
    // The tappable is a div, for which the browser makes no click from Enter or Space. The key
    // handler calls the tap itself, so the log must hold each entry once.
    await userEvent.keyboard(key)
    expect(log).toEqual(['event user_interaction', 'callback'])
  })

  it('lets another key pass', async () => {
    const onTap = vi.fn()
    render(<TappableWidget onTap={onTap}>x</TappableWidget>)
    await userEvent.tab()
    // Neither key is an activation key, so the handler returns before it calls the tap.
    await userEvent.keyboard('a{Escape}')
    expect(onTap).not.toHaveBeenCalled()
  })

  it('runs only the innermost of nested tappables', async () => {
    const outer = vi.fn()
    const inner = vi.fn()
    render(
      <TappableWidget onTap={outer}>
        <TappableWidget onTap={inner}>in</TappableWidget>
      </TappableWidget>,
    )
    // The inner click handler stops propagation, so the outer one does not see the click. Pointer
    // down is not stopped, so the outer tappable may still look pressed for a moment.
    await userEvent.click(screen.getByText('in'))
    expect(inner).toHaveBeenCalledOnce()
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('TapAction', () => {
  // The rows follow the order of precedence: own label, then the event's identifier, then the
  // untracked fallback. No route appears, since the prefix is added only when a tappable builds
  // its identifier.
  it.each<[string, TapAction, string]>([
    [
      'its own label',
      new TapAction({
        accessibilityLabel: new AccessibilityLabel('own'),
        event: backEvent(),
        onTap: () => {},
      }),
      'own',
    ],
    ['its event', new TapAction({ event: backEvent(), onTap: () => {} }), 'header : back button'],
    ['an untracked event', new TapAction({ onTap: () => {} }), 'unlabeled untracked event'],
  ])('takes the label from %s', (_name, action, label) => {
    expect(action.accessibilityLabel.label).toBe(label)
  })

  it('sends no event when not tracked', () => {
    // The action still holds the event, and its label would still come from it; `track: false`
    // only empties `trackedEvent`.
    expect(new TapAction({ event: backEvent(), track: false, onTap: () => {} }).trackedEvent).toBeNull()
  })
})
