import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { LEEDS, push, signedInAtHome } from './support/travel'
import { untilAtRest } from './support/layout'

const BUTTONS = ['Directions', 'Book parking', 'More details']

/** Every button of the card lies inside the card's box, once the card has come to rest. */
async function expectButtonsInside(card: Locator) {
  // The card on the map slides and grows into place.
  await untilAtRest(card)
  const box = await card.boundingBox()
  if (!box) throw new Error('The card has no box')
  for (const name of BUTTONS) {
    const button = await card.getByRole('button', { name, exact: true }).boundingBox()
    if (!button) throw new Error(`"${name}" has no box`)
    expect.soft(button.x, `"${name}" starts inside the card`).toBeGreaterThanOrEqual(box.x)
    expect
      .soft(button.x + button.width, `"${name}" ends inside the card`)
      .toBeLessThanOrEqual(box.x + box.width)
    expect
      .soft(button.y + button.height, `"${name}" ends above the card's foot`)
      .toBeLessThanOrEqual(box.y + box.height)
  }
}

/** Whether the button's centre takes a tap, rather than something drawn over it. */
const takesTap = (button: Locator) =>
  button.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect()
    const hit = document.elementFromPoint(x + width / 2, y + height / 2)
    return hit !== null && element.contains(hit)
  })

test.describe('the car-park card, with the location allowed at Leeds', () => {
  test.use({ geolocation: LEEDS, permissions: ['geolocation'] })

  for (const width of [375, 320])
    test(`at ${width} px its three buttons stay inside the card, and the view switch covers none of the list's`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height: 812 })
      await signedInAtHome(app)
      await push(app, '/home/parking')
      await page.getByRole('button', { name: 'Continue' }).click()
      await expect(page.getByRole('heading', { name: 'Find parking', exact: true })).toBeVisible()

      // On the map: the bookable car park's card.
      await page.getByRole('button', { name: 'Leeds Station Multi-Storey' }).click()
      const card = page.getByRole('article', { name: 'Leeds Station Multi-Storey' })
      await expect(card.getByRole('button', { name: 'Book parking' })).toBeVisible()
      await expectButtonsInside(card)
      for (const name of BUTTONS) expect.soft(await takesTap(card.getByRole('button', { name }))).toBe(true)
      await card.getByRole('button', { name: 'Close' }).click()

      // In the list, with a row's buttons scrolled to the foot of the list.
      await page.getByRole('button', { name: 'List view' }).click()
      const row = page.getByRole('article', { name: 'Leeds Station Multi-Storey' })
      await expect(row).toBeVisible()
      await expectButtonsInside(row)
      const pill = page.getByRole('button', { name: 'Map view' })
      await expect(pill).toBeVisible()
      const switchBox = await pill.boundingBox()
      if (!switchBox) throw new Error('The view switch has no box')
      for (const name of BUTTONS) {
        const button = row.getByRole('button', { name })
        await button.evaluate((element) => element.scrollIntoView({ block: 'end' }))
        const box = await button.boundingBox()
        const overlaps =
          box !== null &&
          box.x < switchBox.x + switchBox.width &&
          switchBox.x < box.x + box.width &&
          box.y < switchBox.y + switchBox.height &&
          switchBox.y < box.y + box.height
        expect.soft(overlaps, `the view switch over "${name}" at the foot of the list`).toBe(false)
      }
      expect(app.errors).toEqual([])
    })
})
