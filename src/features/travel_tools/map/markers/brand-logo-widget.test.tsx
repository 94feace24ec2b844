/*
 * Checks that a brand logo which fails to load gives way to the generic picture: the error event
 * stores the failed address, and the next render swaps it out.
 */
import { fireEvent, render } from '@testing-library/react'
import { BrandLogoWidget } from './brand-logo-widget'

const logos = {
  bp: '/assets/images/bp_no_bg.png',
  genericFuelStation: '/assets/images/generic_fuel_station.png',
}

it('shows the generic picture once the brand logo fails to load', () => {
  const { container } = render(<BrandLogoWidget brand="BP" logos={logos} />)
  const image = () => container.querySelector('img')?.getAttribute('src')
  expect(image()).toBe('/assets/images/bp_no_bg.png')
  fireEvent.error(container.querySelector('img') as HTMLImageElement)
  expect(image()).toBe('/assets/images/generic_fuel_station.png')
})
