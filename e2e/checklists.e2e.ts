import { test, expect } from './support/fixtures'

const contentKey = 'GET /wrapper/mobile/v1/content'

test('a checklist opens a check on its first step, and "Next" moves the bar on', async ({ app, page }) => {
  await app.open('/home/checklists/WinterChecks', undefined, { push: true })
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  await expect(page.getByText('0/3', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: /^Tyres/ }).click()

  await expect(page).toHaveURL(
    /\/home\/checklists\/WinterChecks\/checks\/tyre-check\/steps\/tyre-check-step-1$/,
  )
  await expect(page.getByRole('heading', { name: 'Before you start' })).toBeVisible()
  await expect(page.getByText('Step 0/3')).toBeVisible()
  await page.getByRole('button', { name: 'Next' }).click()

  await expect(page).toHaveURL(/\/steps\/tyre-check-step-2$/)
  await expect(page.getByRole('heading', { name: 'Tread depth' })).toBeVisible()
  await expect(page.getByText('Step 1/3')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('the last step completes the check and returns to the checklist', async ({ app, page }) => {
  await app.open('/home/checklists/WinterChecks', undefined, { push: true })
  await page.getByRole('button', { name: /^Lights/ }).click()
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('heading', { name: 'Headlights' })).toBeVisible()
  await page.getByRole('button', { name: 'Done' }).click()

  await expect(page).toHaveURL(/\/home\/checklists\/WinterChecks$/)
  await expect(page.getByRole('button', { name: 'Lights, Complete' })).toBeVisible()
  await expect(page.getByText('1/3', { exact: true })).toBeVisible()
})

test('with content failing and nothing stored, the checklist comes from its asset', async ({ app, page }) => {
  await app.open(
    '/home/checklists/WinterChecks',
    { [`${contentKey}?pageType=WinterChecks`]: { status: 500 } },
    {
      push: true,
    },
  )
  await expect(page.getByRole('heading', { name: 'Winter checks' })).toBeVisible()
  await expect(page.getByRole('button', { name: /^Oil level/ })).toBeVisible()
  const asked = await app.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })
  expect(asked.some((r) => r.url.includes('pageType=WinterChecks'))).toBe(true)
})

test('a checklist with no page anywhere ends on the error page, whose try again loads it again', async ({
  app,
  page,
}) => {
  await app.open('/home/checklists/NoSuchList', undefined, { push: true })
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  const asked = async () =>
    (await app.requests({ method: 'GET', path: '/wrapper/mobile/v1/content' })).filter((r) =>
      r.url.includes('pageType=NoSuchList'),
    ).length
  expect(await asked()).toBe(1)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect.poll(asked).toBe(2)
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
})
