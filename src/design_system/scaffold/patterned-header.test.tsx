/*
 * Checks the layers of the patterned header in the rendered DOM, and the fields of the back button
 * event that belongs to the same pages.
 */
import { render, screen } from '@testing-library/react'
import { helpBackButtonEvent } from './help-back-button-event'
import { buildPatternedHeader } from './patterned-header'

describe('the help pages’ header', () => {
  it('frames its child in yellow over the pattern image, which is decoration only', () => {
    render(<>{buildPatternedHeader('assets/images/help_pattern.png', <p>Topics</p>)}</>)
    const image = document.querySelector('img')
    // Only the end of the address is matched, so a prefix from `assetUrl` does not matter.
    expect(image?.getAttribute('src')).toMatch(/assets\/images\/help_pattern\.png$/)
    expect(image).toHaveAttribute('aria-hidden', 'true')
    // The yellow box must be the direct parent of the child for this to hold.
    expect(screen.getByText('Topics').parentElement).toHaveStyle({ backgroundColor: '#FFD300' })
  })

  it('has a back event of the help section', () => {
    expect(helpBackButtonEvent()).toMatchObject({
      identifier: 'header : back button',
      type: 'click',
      text: '',
      section: 'help',
    })
  })
})
