/*
 * Checks how the tile turns an animation value into a vertical offset, first for fixed values and
 * then after a change. The animation is a small stand-alone class that the tests move by hand, so
 * no timers are involved. A last test makes sure that the moved child still gets its clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AnimatedTile, type CurvedAnimation } from './animated-tile'

/**
 * An animation driven by hand. `set` stores the value before it calls the listeners, since a
 * listener that reads `value` must find the new one.
 */
class TestAnimation implements CurvedAnimation {
  private readonly listeners = new Set<() => void>()
  constructor(public value: number) {}
  subscribe(listener: () => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
  set(value: number) {
    this.value = value
    for (const listener of this.listeners) listener()
  }
}

/**
 * The tile puts the transform on the element it wraps around its child, hence the parent.
 */
const offsetOf = (element: HTMLElement) => element.parentElement?.style.transform

describe('AnimatedTile', () => {
  it.each([
    [0, 'translate(0px, 1000px)'],
    [0.5, 'translate(0px, 500px)'],
    [1, 'translate(0px, 0px)'],
  ])('at %s draws its child that far below its place, never sideways', (value, transform) => {
    render(
      <AnimatedTile animation={new TestAnimation(value)}>
        <p>Panel</p>
      </AnimatedTile>,
    )
    expect(offsetOf(screen.getByText('Panel'))).toBe(transform)
  })

  it('follows each new value of the animation', () => {
    const animation = new TestAnimation(0)
    render(
      <AnimatedTile animation={animation}>
        <p>Panel</p>
      </AnimatedTile>,
    )
    // `act` lets React render the change before the check; (1 - 0.25) * 1000 gives 750.
    act(() => animation.set(0.25))
    expect(offsetOf(screen.getByText('Panel'))).toBe('translate(0px, 750px)')
  })

  it('lets a tap on the drawn child reach it', () => {
    const tapped = vi.fn()
    render(
      <AnimatedTile animation={new TestAnimation(0.5)}>
        <button onClick={tapped}>Plan route</button>
      </AnimatedTile>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Plan route' }))
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
