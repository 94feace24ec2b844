/*
 * Checks the inline transform `ScaleDownText` ends up with for three pairs of available and
 * natural width.
 */
import { render, screen } from '@testing-library/react'
import { ScaleDownText } from './scale-down-text'

/**
 * Both spans inherit both fakes, but the component reads `clientWidth` from the outer one and
 * `scrollWidth` from the inner one.
 */
function withWidths(available: number, natural: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(available)
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural)
}

describe('ScaleDownText', () => {
  it.each([
    ['scales a line wider than its room down to fit', 100, 200, 'scale(0.5)'],
    ['leaves a line that fits as it is', 200, 120, ''],
    ['leaves the line alone while its room is unknown', 0, 120, ''],
  ])('%s', (_name, available, natural, transform) => {
    withWidths(available, natural)
    render(<ScaleDownText text="Continue to payment" style={{}} />)
    expect(screen.getByText('Continue to payment').style.transform).toBe(transform)
  })
})
