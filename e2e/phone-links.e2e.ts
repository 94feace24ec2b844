import { test, expect } from './support/fixtures'
import { reachProblemPage, reportFlatTyre } from './support/breakdown'
import { LEEDS } from './support/travel'

const createTask = '/claims/breakdown/v2/createBreakdownTask'

test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('after "Call us" on the lost-connection page the app still answers: "Try again" sends the report', async ({
  app,
  page,
}) => {
  // Records what the app hands the browser to open, and still opens it.
  await page.addInitScript(() => {
    const open = window.open.bind(window)
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url, ...rest) => {
      opened.push(String(url))
      return open(url, ...rest)
    }
  })
  await reachProblemPage(app, page)
  await reportFlatTyre(page)
  await page.getByRole('textbox', { name: 'Mobile phone number' }).fill('07700900456')
  await app.setSwitch(`POST ${createTask}`, { drop: true, times: 1 })
  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect(page.getByText('It looks like your connection has been lost.')).toBeVisible()

  // The browser has no phone app: the number goes to a tab of its own, and the app's page stays live.
  await page.getByRole('button', { name: 'Call us' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened))
    .toEqual([expect.stringMatching(/^tel:\/\/\d/)])
  await expect(page).toHaveURL(/\/raza-connection-error$/)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: /^We.re on the case$/ })).toBeVisible()
  expect((await app.requests({ method: 'POST', path: createTask })).length).toBe(2)
})
