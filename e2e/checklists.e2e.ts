/*
 * Covers checklists from opening to completion, along with where their content comes from and what
 * happens when there is none. Most tests go through openChecklist, which signs in at home and then
 * pushes the checklist's path on the running app; the last two start from controls on home itself.
 * Progress is read from the page as a count such as 0/3, and the content tests also look at the
 * requests made, to tell an asset or an error from a page that was never asked for.
 */
import { test, expect, type AppHandle } from './support/fixtures'
import type { EndpointSwitch } from '../mock-backend/control'

const contentKey = 'GET /wrapper/mobile/v1/content'

/** A signed-in member opens a checklist from home, as a card on home does. */
async function openChecklist(app: AppHandle, path: string, switches?: Record<string, EndpointSwitch>) {
  const { page } = app
  await app.open('/home', switches)
  await app.signIn()
  // The push waits for the signed-in navigation bar, so the checklist is not opened while sign-in
  // is still changing the page.
  await expect(
    page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: /Offers/ }),
  ).toBeVisible()
  // The path is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. Pushing also keeps the app running, where loading an address would
  // start it again.
  await page.evaluate((location) => window.__appRouter?.push(location), path)
}

test('a checklist opens a check on its first step, and "Next" moves the bar on', async ({ app, page }) => {
  await openChecklist(app, '/home/checklists/WinterChecks')
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  // Without an exact match "0/3" would also be found inside "Step 0/3".
  await expect(page.getByText('0/3', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: /^Tyres/ }).click()

  await expect(page).toHaveURL(
    /\/home\/checklists\/WinterChecks\/checks\/tyre-check\/steps\/tyre-check-step-1$/,
  )
  await expect(page.getByRole('heading', { name: 'Before you start' })).toBeVisible()
  // The bar counts the steps already done, not the one on show: the first step reads 0/3, and
  // after one "Next" the second reads 1/3.
  await expect(page.getByText('Step 0/3')).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()

  await expect(page).toHaveURL(/\/steps\/tyre-check-step-2$/)
  await expect(page.getByRole('heading', { name: 'Tread depth' })).toBeVisible()
  await expect(page.getByText('Step 1/3')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('the last step completes the check and returns to the checklist', async ({ app, page }) => {
  await openChecklist(app, '/home/checklists/WinterChecks')
  await page.getByRole('button', { name: /^Lights/ }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('heading', { name: 'Headlights' })).toBeVisible()
  await page.getByRole('button', { name: 'Done' }).click()

  await expect(page).toHaveURL(/\/home\/checklists\/WinterChecks$/)
  // The state is part of the button's accessible name, so a completed check is found by its new
  // name. One check of three done turns 0/3 into 1/3.
  await expect(page.getByRole('button', { name: 'Lights, Complete' })).toBeVisible()
  await expect(page.getByText('1/3', { exact: true })).toBeVisible()
})

test('with content failing and nothing stored, the checklist comes from its asset', async ({ app, page }) => {
  // The failure is tied to this page type by the query; other content requests are not named in
  // it.
  await openChecklist(app, '/home/checklists/WinterChecks', {
    [`${contentKey}?pageType=WinterChecks`]: { status: 500 },
  })
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  await expect(page.getByRole('button', { name: /^Oil level/ })).toBeVisible()
  const asked = await app.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })
  // Shows that the server was asked, so the checklist on screen is a fallback after the failure
  // and not a page that skipped the request.
  expect(asked.some((r) => r.url.includes('pageType=WinterChecks'))).toBe(true)
})

test('a checklist with no page anywhere ends on the error page, whose try again loads it again', async ({
  app,
  page,
}) => {
  await openChecklist(app, '/home/checklists/NoSuchList')
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  // Counts requests for this page type alone, as the app asks for other content on the same path.
  const asked = async () =>
    (await app.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })).filter((r) =>
      r.url.includes('pageType=NoSuchList'),
    ).length
  // The error page comes after the request has failed, so the count can be read once. Exactly one
  // means the app did not repeat the request by itself.
  expect(await asked()).toBe(1)
  await page.getByRole('button', { name: 'Try again' }).click()
  // The error heading looks the same before and after the press, so the count going from 1 to 2 is
  // the proof that the page was loaded again.
  await expect.poll(asked).toBe(2)
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
})

test('"Start checklist" on home opens the checklist, and its back control returns home', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await page.getByRole('button', { name: 'Start checklist' }).click()
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  await page.getByRole('button', { name: /^Tyres/ }).click()
  // The step must be on top before its back is tapped, or the checklist's own back is taken.
  await expect(page.getByRole('heading', { name: 'Before you start' })).toBeVisible()
  // A step goes back to its checklist, and the checklist back home.
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/home$/)
})

test('the home header "Driving advice hub" opens the content hub', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await page.getByRole('button', { name: 'Driving advice hub' }).click()
  await expect(page).toHaveURL(/\/home\/content_hub$/)
})
