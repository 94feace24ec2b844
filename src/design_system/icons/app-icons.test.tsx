/*
 * Renders icons through their factories to check both ways of drawing: with a colour, an element
 * filled with that colour, and without one, an image that keeps its own.
 */
import { render } from '@testing-library/react'
import { AppColors } from '@/design_system/theme/app-colors'
import { closeIcon, mapIcon, notificationsIcon } from './app-icons'

describe('icon factories', () => {
  it('paints a coloured icon in its colour from its asset', () => {
    const { container } = render(closeIcon(24, 24, AppColors.navy))
    const icon = container.querySelector<HTMLElement>('[data-icon="ic_cross"]')
    expect(icon?.style.backgroundColor).toBe('rgb(0, 8, 28)')
    expect(icon?.style.width).toBe('calc(24 * var(--vq-dp, 1px))')
    expect(icon?.getAttribute('aria-hidden')).toBe('true')
  })

  it.each([
    ['without a colour', notificationsIcon(20, 20), 'ic_notifications'],
    ['with an empty colour', mapIcon(20, 20, null), 'ic_map'],
  ])('keeps the drawing as it is %s', (_name, element, name) => {
    const { container } = render(element)
    const img = container.querySelector('img')
    // Only the end of the address is matched, because what precedes the assets folder is up to
    // assetUrl.
    expect(img?.getAttribute('src')).toMatch(new RegExp(`assets/svg/${name}\\.svg$`))
  })
})
