/*
 * Checks that a tappable survives StrictMode's extra round of effect cleanup and setup at mount: a
 * click must still press it, and the default 300 ms later it must be released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { TappableWidget } from './tappable-widget'

afterEach(() => vi.useRealTimers())

it('still presses and releases under StrictMode', async () => {
  vi.useFakeTimers()
  render(
    <StrictMode>
      <TappableWidget onTap={() => {}}>x</TappableWidget>
    </StrictMode>,
  )
  await act(async () => {})
  const button = screen.getByRole('button')
  fireEvent.click(button)
  expect(button.querySelector('[data-pressed]')).not.toBeNull()
  act(() => vi.advanceTimersByTime(300))
  expect(button.querySelector('[data-pressed]')).toBeNull()
})
