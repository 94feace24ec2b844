/*
 * Checks how the duration and atTop options become the browser's behavior and block values, and
 * that an empty ref is ignored.
 */
import { scrollIntoView } from './scroll-into-view'

describe('scrollIntoView', () => {
  it.each([
    ['brings a field into view smoothly by default', {}, { behavior: 'smooth', block: 'nearest' }],
    [
      'with atTop and no duration jumps it to the top',
      { atTop: true, duration: 0 },
      { behavior: 'auto', block: 'start' },
    ],
  ])('%s', (_name, options, expected) => {
    const element = document.createElement('input')
    // Set on the element itself, because the function returns early when the element has no such
    // method.
    element.scrollIntoView = vi.fn()
    scrollIntoView({ current: element }, options)
    expect(element.scrollIntoView).toHaveBeenCalledWith(expected)
  })

  it('does nothing for a field that is not mounted', () => {
    expect(() => scrollIntoView({ current: null })).not.toThrow()
  })
})
