/*
 * Covers the scaling arithmetic, the CSS strings built from it, and the scope that writes the
 * factor to the document root and passes it to components.
 */
import { act, render } from '@testing-library/react'
import { dp, dpInsets, ScreenScaling, sp } from './screen-scaling'
import { MAX_APP_WIDTH, ScreenScalingScope, useScreenScaling } from './screen-scaling-scope'

describe('ScreenScaling', () => {
  // The factor is the width divided by the design width of 375, for example 300 / 375 = 0.8.
  it.each([
    [375, 1],
    [750, 2],
    [300, 0.8],
  ])('on a %i px wide screen draws a design point as %f px, fonts alike', (width, factor) => {
    const scaling = new ScreenScaling(width, 812)
    expect(scaling.w(10)).toBeCloseTo(10 * factor)
    expect(scaling.sp(10)).toBeCloseTo(10 * factor)
  })

  it('writes sizes as CSS through the scale variables', () => {
    expect(dp(16)).toBe('calc(16 * var(--vq-dp, 1px))')
    expect(dp(0)).toBe('0px')
    expect(sp(14)).toBe('calc(14 * var(--vq-sp, 1px))')
    // Arguments run left, top, right, bottom, while CSS wants top, right, bottom, left, so the
    // first argument comes out last.
    expect(dpInsets(1, 2, 3, 4)).toBe(`${dp(2)} ${dp(3)} ${dp(4)} ${dp(1)}`)
  })
})

describe('ScreenScalingScope', () => {
  it('publishes the factor on the root and follows resizes', () => {
    let seen: ScreenScaling | null = null
    function Probe() {
      seen = useScreenScaling()
      return null
    }
    // 450 / 375 gives the 1.2px expected below. The width is stubbed before rendering because the
    // scope measures in its first render.
    vi.stubGlobal('innerWidth', 450)
    render(
      <ScreenScalingScope>
        <Probe />
      </ScreenScalingScope>,
    )
    expect(document.documentElement.style.getPropertyValue('--vq-dp')).toBe('1.2px')
    vi.stubGlobal('innerWidth', 375)
    // `act` flushes the state update and the layout effect that rewrites the variables.
    act(() => void window.dispatchEvent(new Event('resize')))
    expect(document.documentElement.style.getPropertyValue('--vq-sp')).toBe('1px')
    expect(seen).toEqual(new ScreenScaling(375, window.innerHeight))
    // A desktop window shows the phone-width column, not a five-times larger app.
    vi.stubGlobal('innerWidth', 1920)
    act(() => void window.dispatchEvent(new Event('resize')))
    // The width is capped at 480, a factor of 1.28, while the height stays that of the window.
    expect(seen).toEqual(new ScreenScaling(MAX_APP_WIDTH, window.innerHeight))
  })
})
