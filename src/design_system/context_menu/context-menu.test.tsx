/*
 * Tests the menu through its anchor, with the real animation and controller, and then the
 * controller alone. The component tests run on fake timers: a tap opens the menu, a short advance
 * brings it to shown, and an advance by the full duration lets the exit timer remove it. The phase
 * attribute in the DOM tells a menu that is closing from one that is open, since both are still
 * mounted.
 */
import { getByIdentifier } from '@/test/semantics'
import { recordAnalyticsEvents } from '@/test/analytics'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { animatedMenuDurationMs } from './animated-menu'
import { ContextMenuAnchor } from './context-menu-anchor'
import type { ContextMenuItem } from './context-menu-item'
import { ContextMenuOverlayController } from './context-menu-overlay-controller'

/**
 * The returned array is live: events sent after the call are appended to it, so a test can start
 * recording before it renders.
 */
function recordAnalytics(): string[] {
  const sent: string[] = []
  recordAnalyticsEvents((e) => sent.push(e.eventIdentifier ?? ''))
  return sent
}

/**
 * The event identifier is derived from the label: "Remove" gives "remove button", which a test
 * below compares with what was sent.
 */
const item = (label: string, onTap: () => void = () => {}, destructive = false): ContextMenuItem => ({
  icon: <span>icon</span>,
  label,
  onTap,
  destructive,
  event: new UserInteractionEvent({ identifier: `${label.toLowerCase()} button` }),
})

const anchorEvent = new UserInteractionEvent({ identifier: 'vehicle card : more button' })
const anchor = () => getByIdentifier(/more button/)
const menu = () => screen.queryByTestId('context-menu')
/**
 * Gives undefined once the menu is unmounted, so it can be called at any point of the life cycle.
 */
const phase = () => menu()?.querySelector('[data-menu-phase]')?.getAttribute('data-menu-phase')
/**
 * Matches only the start of the name, because the text of the icon follows the label within the
 * same button.
 */
const entry = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) })
/**
 * Advances by exactly the default duration, which is enough for the exit timer to fire; act lets
 * React apply the unmount.
 */
const finishAnimation = () => act(() => vi.advanceTimersByTime(animatedMenuDurationMs))
/** A tap, then the floating position settles (it is computed asynchronously). */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element)
  await act(async () => {})
}

// Installed before a test renders, so the exit timer is set on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // Real timers return first, so that awaiting the reset cannot hang on a clock that nothing
  // advances.
  vi.useRealTimers()
  await locator.reset()
})

describe('ContextMenuAnchor', () => {
  it('opens on a tap and closes, animating out, on a second tap; the anchor event goes out both times', async () => {
    const sent = recordAnalytics()
    render(
      <ContextMenuAnchor
        child={<span>more</span>}
        items={[item('Edit'), item('Remove')]}
        event={anchorEvent}
      />,
    )
    await tap(anchor())
    expect(menu()).not.toBeNull()
    // Longer than one 60 Hz frame (about 16.7 ms), so the frame callback that turns entering into
    // shown has run.
    act(() => vi.advanceTimersByTime(20))
    expect(phase()).toBe('shown')

    await tap(anchor())
    expect(phase()).toBe('closing')
    finishAnimation()
    expect(menu()).toBeNull()
    expect(sent).toEqual(['vehicle card : more button', 'vehicle card : more button'])
  })

  // Each row pairs a name for the title with the action that closes the menu; the assertions are
  // shared.
  it.each([
    ['a tap outside the panel', () => tap(screen.getByText('elsewhere'))],
    ['Escape', async () => void fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('closes on %s without running any entry', async (_name, close) => {
    const onTap = vi.fn()
    render(
      <>
        <p>elsewhere</p>
        <ContextMenuAnchor child={<span>more</span>} items={[item('Edit', onTap)]} event={anchorEvent} />
      </>,
    )
    await tap(anchor())
    await close()
    expect(phase()).toBe('closing')
    finishAnimation()
    expect(menu()).toBeNull()
    expect(onTap).not.toHaveBeenCalled()
  })

  it('starts closing before an entry’s action runs, and sends the entry’s event first', async () => {
    const sent = recordAnalytics()
    const seen: Array<string | null | undefined> = []
    // The action of "Remove" records the phase at the very moment it runs; checking after the tap
    // could not show which came first.
    render(
      <ContextMenuAnchor
        child={<span>more</span>}
        items={[item('Edit'), item('Remove', () => seen.push(phase()), true)]}
        event={anchorEvent}
      />,
    )
    await tap(anchor())
    await tap(entry('Remove'))
    expect(seen).toEqual(['closing'])
    // On its way out it lets taps through to the page the entry opened.
    expect(menu()?.querySelector<HTMLElement>('[data-menu-phase]')?.style.pointerEvents).toBe('none')
    // The anchor's own event precedes this one in the list, hence the look at the last element.
    expect(sent.at(-1)).toBe('remove button')
    finishAnimation()
    expect(menu()).toBeNull()
  })

  it('lists the entries in order with a divider between two, the destructive one in pink', async () => {
    render(
      <ContextMenuAnchor
        child={<span>more</span>}
        items={[item('Edit'), item('Remove', () => {}, true)]}
        event={anchorEvent}
      />,
    )
    await tap(anchor())
    expect(screen.getAllByRole('separator')).toHaveLength(1)
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#DA0076' })
    expect(screen.getByText('Edit')).toHaveStyle({ color: '#00081C' })
  })

  it('scrolls inside a panel of at most 280 x 360 points', async () => {
    render(
      <ContextMenuAnchor
        child={<span>more</span>}
        items={Array.from({ length: 12 }, (_, i) => item(`Entry ${i}`))}
        event={anchorEvent}
      />,
    )
    await tap(anchor())
    const scroll = screen.getByTestId('context-menu-scroll')
    // The limits are compared as style strings, so no layout is needed; dp writes a length as a
    // multiple of a CSS variable.
    expect(scroll.style.maxHeight).toBe('calc(360 * var(--vq-dp, 1px))')
    expect(scroll.style.maxWidth).toBe('calc(280 * var(--vq-dp, 1px))')
    expect(scroll.style.overflowY).toBe('auto')
  })

  it('closes the menu when the anchor leaves the screen', async () => {
    const { rerender } = render(
      <ContextMenuAnchor child={<span>more</span>} items={[item('Edit')]} event={anchorEvent} />,
    )
    await tap(anchor())
    rerender(<p>gone</p>)
    // No time is advanced here: the menu has to go with the anchor, not after an exit animation.
    expect(menu()).toBeNull()
  })
})

describe('ContextMenuOverlayController', () => {
  it('opens once, closes through the menu’s pending close, and ignores a close when nothing is shown', async () => {
    const controller = new ContextMenuOverlayController()
    const changes = vi.fn()
    controller.subscribe(changes)
    controller.close()
    expect(changes).not.toHaveBeenCalled()

    controller.open()
    controller.open()
    expect(changes).toHaveBeenCalledTimes(1)

    // This stub never calls removeEntry, so the controller stays shown after the first close, as
    // it does in the middle of an exit animation.
    const closeMenu = vi.fn()
    controller.setPendingClose(closeMenu)
    controller.close()
    expect(closeMenu).toHaveBeenCalledTimes(1)
    expect(controller.isShown).toBe(true)

    // a second close while the menu animates out removes the entry at once
    controller.close()
    // The first close had already cleared the pending function, so this one takes the direct path
    // and the stub is not called again.
    expect(controller.isShown).toBe(false)
    expect(closeMenu).toHaveBeenCalledTimes(1)
  })
})
