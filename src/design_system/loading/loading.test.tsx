/*
 * Checks the loading visuals through what they put in the page: which animation plays, how large
 * its box is, when the fading badge leaves, and how many ticks a given progress draws. The player
 * is replaced by a plain element carrying its props as data attributes, so the tests read those
 * instead of a canvas. Timing is checked on a fake clock moved by the component's own exported
 * fade length.
 */
import { act, render, screen } from '@testing-library/react'
import { ScreenScalingScope } from '@/design_system/scaling/screen-scaling-scope'
import { ActivityIndicator } from './activity-indicator'
import { LoadingIndicator, loadingIndicatorFadeMs } from './loading-indicator'
import { LoadingWidget } from './loading-widget'

// The player's engine needs a real canvas; here it stands in as an element that shows what it plays.
vi.mock('lottie-react', () => ({
  LottieLight: ({ src, loop, autoplay }: { src: string; loop: boolean; autoplay: boolean }) => (
    <div
      data-testid="animation-player"
      data-src={src}
      data-loop={String(loop)}
      data-autoplay={String(autoplay)}
    />
  ),
}))

describe('LoadingWidget', () => {
  it.each([
    [false, 'assets/lottie/loading_animation.json', 'rgb(0, 8, 28)'],
    [true, 'assets/lottie/loading_animation_light.json', 'rgb(255, 255, 255)'],
  ])('light=%s plays %s, looping, with "Loading..."', async (light, asset, textColour) => {
    render(<LoadingWidget light={light} />)
    // The player is awaited because it is not assumed to be there straight after the first render.
    const player = await screen.findByTestId('animation-player')
    expect(player.getAttribute('data-src')).toBe(`http://localhost:3000/${asset}`)
    expect(player).toHaveAttribute('data-loop', 'true')
    expect(screen.getByText('Loading...')).toHaveStyle({ color: textColour })
  })

  it('on a 375 x 812 screen gives the animation a 187.5 x 162.4 box with the text 16 points above its bottom', async () => {
    // The screen size is set before rendering, so the scope measures 375 x 812. The expected box
    // is then half the width, 375 x 0.5 = 187.5, and a fifth of the height, 812 x 0.2 = 162.4.
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    render(
      <ScreenScalingScope>
        <LoadingWidget />
      </ScreenScalingScope>,
    )
    await screen.findByTestId('animation-player')
    const box = screen.getByTestId('loading-animation-box')
    expect(box.style.width).toBe('187.5px')
    // Compared loosely because the scaled height is a floating-point product that may miss 162.4
    // by a tiny fraction.
    expect(Number.parseFloat(box.style.height)).toBeCloseTo(162.4)
    expect(screen.getByText('Loading...').style.bottom).toBe('calc(16 * var(--vq-dp, 1px))')
  })
})

describe('LoadingIndicator', () => {
  it('fades the badge out over 200 ms, then takes no space; fades back in when loading again', () => {
    vi.useFakeTimers()
    try {
      const { rerender } = render(<LoadingIndicator loading />)
      expect(screen.getByTestId('loading-indicator')).toHaveStyle({ opacity: '1' })

      rerender(<LoadingIndicator loading={false} />)
      expect(screen.getByTestId('loading-indicator')).toHaveStyle({ opacity: '0' })
      // One millisecond short of the fade the badge must still be mounted, though already at
      // opacity 0; the next millisecond removes it. This pins the exact moment of removal.
      act(() => vi.advanceTimersByTime(loadingIndicatorFadeMs - 1))
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument()
      act(() => vi.advanceTimersByTime(1))
      expect(screen.queryByTestId('loading-indicator')).toBeNull()

      rerender(<LoadingIndicator loading />)
      expect(screen.getByTestId('loading-indicator')).toBeInTheDocument()
    } finally {
      // Real timers return even when an expectation throws, so a failure here cannot freeze the
      // clock for later tests.
      vi.useRealTimers()
    }
  })

  it('starts hidden when not loading', () => {
    render(<LoadingIndicator loading={false} />)
    expect(screen.queryByTestId('loading-indicator')).toBeNull()
  })
})

describe('ActivityIndicator', () => {
  // Eight ticks make a full ring: 0.5 gives 0.5 x 8 = 4, and 3 is capped at 8.
  it.each([
    [0, 0],
    [0.5, 4],
    [1, 8],
    [3, 8],
  ])('progress %s shows %s ticks, still', (progress, ticks) => {
    render(<ActivityIndicator radius={14} progress={progress} />)
    const spinner = screen.getByRole('progressbar')
    expect(spinner).toHaveAttribute('data-ticks', String(ticks))
    // Having no class at all is how the test tells that a spinner with a given progress is not
    // animated.
    expect(spinner.getAttribute('class')).toBeNull()
  })
})
