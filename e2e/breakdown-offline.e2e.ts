/*
 * Checks what a report offers when the network fails late: once with the whole browser context
 * offline at the moment of sending, once with the code of the details page blocked. Both tests go
 * through the earlier steps with a working connection and cut it only afterwards, as those steps
 * need the network to load.
 */
import { test, expect } from './support/fixtures'
import { chooseSingleFlatTyre, reachProblemPage, reportFlatTyre } from './support/breakdown'
import { blockChunk } from './support/chunks'
import { LEEDS } from './support/travel'

test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('offline at "Submit report", the report says the connection is lost, with "Try again" and "Call us"', async ({
  app,
  page,
  context,
}) => {
  await reachProblemPage(app, page)
  await reportFlatTyre(page)
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect(page.getByText('It looks like your connection has been lost.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Call us' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: 'Bottom navigation' })).toBeVisible()
  // Its drawings came with the report too: nothing waits on the lost connection.
  await expect(page.getByRole('main').getByRole('progressbar')).toHaveCount(0)
})

test('a report page whose code cannot be fetched offers "Try again", which fetches it, and "Call us"', async ({
  app,
  page,
}) => {
  // Records what the app hands the browser to open.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so window.open is already replaced when
    // the app first calls it. It must be added before reachProblemPage opens the app.
    const opened: string[] = []
    // The page keeps the same array object, so later pushes can be read back from the test with
    // page.evaluate.
    Object.assign(window, { __opened: opened })
    window.open = (url) => {
      opened.push(String(url))
      // Null is also what a browser returns when no window was opened; here nothing opens and the
      // address is only recorded.
      return null
    }
  })
  await reachProblemPage(app, page)
  // Blocked after the problem page has loaded and before the details page is needed. The * takes
  // whatever the build puts after the name.
  const unblock = await blockChunk(page, '**/breakdown-details-page-*.js')
  await chooseSingleFlatTyre(page)
  await page.getByRole('button', { name: "I've read the safety advice" }).click()
  await page.getByRole('button', { name: 'Continue without details' }).click()
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
  await page.getByRole('button', { name: 'Call us' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened))
    .toEqual(['tel://08081570101'])

  // The block is lifted without reloading, so it is the "Try again" button that brings the page
  // in.
  await unblock()
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'Breakdown details' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Submit report' })).toBeVisible()
})
