/*
 * Covers the button in two layers. The first group calls the pure look function with flags and
 * compares colours, border, text style and padding. The second renders the component and checks
 * what a user meets: the drawn colours, taps, loading, focus, width and the different types.
 * Analytics are recorded into an array, so a test can tell whether a tap sent an event and whether
 * it did so before the action ran.
 */
import { recordAnalyticsEvents } from '@/test/analytics'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { AppColors } from '@/design_system/theme/app-colors'
import { AppTheme } from '@/design_system/theme/app-theme'
import type { Color } from '@/design_system/theme/color'
import { MainButton, MainButtonType } from './main-button'
import { mainButtonLook, type MainButtonLookInput } from './main-button-style'

const textTheme = new AppTheme().buildAppTheme().textTheme
const event = new UserInteractionEvent({ identifier: 'journey : continue button' })

const recordAnalytics = () => recordAnalyticsEvents()

/**
 * Finds the frame that only the filled and outlined looks draw, and throws when it is absent, so a
 * test fails here with a clear message and not later on a null.
 */
const lookOf = () => {
  const look = document.querySelector<HTMLElement>('[data-button-look]')
  if (!look) throw new Error('no button look')
  return look
}

// Fake timers and the locator are shared between tests, so both are put back after each one, even
// when a test fails halfway.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('mainButtonLook', () => {
  // An enabled, plain button of regular size; each row overrides only the flags it is about. The
  // navy colour matters for the disabled rows: navy gives no border there, while white gives one
  // of 2 points.
  const base: MainButtonLookInput = {
    enabled: true,
    pressed: false,
    dark: false,
    secondary: false,
    compact: false,
    color: AppColors.navy,
    primary: AppColors.navy,
  }
  // The columns are name, changed flags, background, foreground and border. Primary is navy in the
  // base, so "dark" and "dark pressed" expect the same colours although they are chosen by
  // different branches.
  it.each<[string, Partial<MainButtonLookInput>, Color, Color, { color: Color; width: number } | null]>([
    ['disabled', { enabled: false }, AppColors.lightGrey, AppColors.navy, null],
    [
      'disabled with a white colour',
      { enabled: false, color: AppColors.white },
      AppColors.lightGrey,
      AppColors.navy,
      { color: AppColors.white, width: 2 },
    ],
    ['primary', {}, AppColors.yellow, AppColors.navy, null],
    ['primary pressed', { pressed: true }, AppColors.yellow, AppColors.navy, null],
    [
      'outlined',
      { secondary: true },
      AppColors.transparent,
      AppColors.navy,
      { color: AppColors.navy, width: 2 },
    ],
    [
      'outlined pressed',
      { secondary: true, pressed: true },
      AppColors.navy,
      AppColors.white,
      { color: AppColors.navy, width: 2 },
    ],
    [
      'outlined compact',
      { secondary: true, compact: true },
      AppColors.transparent,
      AppColors.navy,
      { color: AppColors.navy, width: 1 },
    ],
    ['dark', { dark: true }, AppColors.navy, AppColors.white, null],
    ['dark pressed', { dark: true, pressed: true }, AppColors.navy, AppColors.white, null],
  ])('%s', (_name, input, background, foreground, border) => {
    const look = mainButtonLook({ ...base, ...input }, textTheme)
    expect(look.background).toEqual(background)
    expect(look.foreground).toEqual(foreground)
    expect(look.border).toEqual(border)
  })

  it.each([
    ['regular', false, textTheme.displaySmallBold, { vertical: 12, horizontal: 12 }],
    ['compact', true, textTheme.bodyMediumBoldStyle, { vertical: 8, horizontal: 16 }],
  ])('%s text and padding', (_name, compact, style, padding) => {
    // No text style is passed, so the look falls back to the theme's style for the size.
    const look = mainButtonLook({ ...base, compact }, textTheme)
    expect(look.textStyle).toEqual(style)
    expect(look.padding).toEqual(padding)
  })
})

describe('MainButton', () => {
  it('without onPressed is lightGrey with navy text, still shrinks, and sends and calls nothing', () => {
    // With fake timers the test itself decides when the time after the click passes.
    vi.useFakeTimers()
    const sent = recordAnalytics()
    render(<MainButton label="Continue" event={event} />)
    const button = screen.getByRole('button', { name: /Continue/ })
    expect(lookOf().style.backgroundColor).toBe('rgb(246, 246, 246)')
    expect(lookOf().style.color).toBe('rgb(0, 8, 28)')
    // The button is marked with `aria-disabled` and still reacts to the click below by showing its
    // pressed mark.
    expect(button).toHaveAttribute('aria-disabled', 'true')
    fireEvent.click(button)
    expect(button.querySelector('[data-pressed]')).not.toBeNull()
    // Lets delayed work of the tap run first, so the empty list also rules out an event sent late.
    act(() => vi.advanceTimersByTime(300))
    expect(sent).toEqual([])
  })

  it('while loading keeps the enabled colours, shows the indicator and ignores taps', async () => {
    const sent = recordAnalytics()
    const onPressed = vi.fn()
    // The handler is given, so the button counts as enabled and stays yellow; loading alone is
    // what blocks the tap.
    render(<MainButton label="Continue" event={event} loading onPressed={onPressed} />)
    expect(lookOf().style.backgroundColor).toBe('rgb(255, 211, 0)')
    expect(document.querySelector('[data-loading]')).not.toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /Continue/ }))
    expect(onPressed).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('cross-fades the indicator in with ease-out and out again along the same curve', () => {
    // The indicator's slot is found by its max-width style. It stays mounted while idle, so its
    // opacity can be read before, during and after loading.
    const slot = () => document.querySelector<HTMLElement>('[style*="max-width"]')
    const { rerender } = render(<MainButton label="Continue" onPressed={() => {}} />)
    expect(slot()?.style.opacity).toBe('0')
    rerender(<MainButton label="Continue" loading onPressed={() => {}} />)
    expect(slot()?.style.opacity).toBe('1')
    expect(slot()?.style.transition).toContain('opacity 200ms cubic-bezier(0, 0, 0.58, 1)')
    // Run backwards, the ease-out curve reads as ease-in from the start of the fade.
    rerender(<MainButton label="Continue" onPressed={() => {}} />)
    expect(slot()?.style.opacity).toBe('0')
    expect(slot()?.style.transition).toContain('opacity 200ms cubic-bezier(0.42, 0, 1, 1)')
  })

  it('names its loading indicator only while loading', () => {
    const { rerender } = render(<MainButton label="Continue" onPressed={() => {}} />)
    const button = screen.getByRole('button', { name: 'Continue' })
    // Role queries skip elements hidden with `aria-hidden`, so the idle indicator is not found
    // although it is still in the document.
    expect(within(button).queryByRole('progressbar')).toBeNull()
    rerender(<MainButton label="Continue" loading onPressed={() => {}} />)
    expect(within(button).getByRole('progressbar')).toBeInTheDocument()
  })

  // Border widths are in design points, 2 for the regular size and 1 for compact, and come out as
  // a multiple of the `--vq-dp` variable.
  it.each([
    ['filled', {}, 'none'],
    ['outlined', { secondary: true }, 'inset 0 0 0 calc(2 * var(--vq-dp, 1px)) #00081C'],
    [
      'compact outlined',
      { secondary: true, compact: true },
      'inset 0 0 0 calc(1 * var(--vq-dp, 1px)) #00081C',
    ],
    [
      'disabled white',
      { onPressed: undefined, color: AppColors.white },
      'inset 0 0 0 calc(2 * var(--vq-dp, 1px)) #FFFFFF',
    ],
  ])('draws the %s outline inside the box, so every kind keeps its height', (_name, props, shadow) => {
    // The row's props are spread last, so `onPressed: undefined` in the "disabled white" row
    // removes the handler given before it and disables the button.
    render(<MainButton label="Go" onPressed={() => {}} {...props} />)
    expect(lookOf().style.boxShadow).toBe(shadow)
    // The style text may spell an absent border either way, so both forms are accepted.
    expect(lookOf().getAttribute('style')).toMatch(/border: (none|medium)/)
  })

  it('takes the focus from a text field before onPressed runs', async () => {
    // Filled from inside the handler, so it holds the focused element at the moment of the press
    // and not the one after it.
    let focusedDuringPress: Element | null = null
    render(
      <>
        <input aria-label="name" />
        <MainButton label="Continue" onPressed={() => void (focusedDuringPress = document.activeElement)} />
      </>,
    )
    const field = screen.getByRole('textbox', { name: 'name' })
    field.focus()
    fireEvent.click(screen.getByRole('button', { name: /Continue/ }))
    // An empty async `act` lets pending promises and renders settle before the checks.
    await act(async () => {})
    expect(focusedDuringPress).not.toBe(field)
    expect(field).not.toHaveFocus()
  })

  it('sends its event and then presses', async () => {
    const sent = recordAnalytics()
    // The check sits inside the handler because the order is what counts: the event must already
    // be recorded when the action starts.
    const onPressed = vi.fn(() => expect(sent).toHaveLength(1))
    render(<MainButton label="Continue" event={event} onPressed={onPressed} />)
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  it('builds the secondary type as an outlined button with the same label and action', async () => {
    const onPressed = vi.fn()
    // `dark` is not carried over to the outlined button; if it were, the background would be the
    // theme's primary colour and not transparent.
    render(<MainButton label="Skip" type={MainButtonType.secondaryButton} onPressed={onPressed} dark />)
    expect(lookOf().style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    await userEvent.click(screen.getByRole('button', { name: /Skip/ }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  it('fills the width unless shrink-wrapped', () => {
    const { rerender } = render(<MainButton label="Go" onPressed={() => {}} />)
    expect(screen.getByRole('button').style.width).toBe('100%')
    rerender(<MainButton label="Go" onPressed={() => {}} shrinkWrap />)
    // An empty string means that no inline width is set, so the button takes its width from its
    // content.
    expect(screen.getByRole('button').style.width).toBe('')
  })

  it('draws text and settings types without the filled frame', () => {
    render(
      <>
        <MainButton label="Link" type={MainButtonType.textButton} onPressed={() => {}} />
        <MainButton label="Row" type={MainButtonType.settingsItem} onPressed={() => {}} />
      </>,
    )
    // Neither type goes through the look function, so no frame exists. The link's teal comes from
    // its own text style.
    expect(document.querySelector('[data-button-look]')).toBeNull()
    expect(screen.getByText('Link').style.color).toBe('rgb(6, 117, 127)')
    expect(screen.getByRole('button', { name: /Row/ })).toBeInTheDocument()
  })
})
