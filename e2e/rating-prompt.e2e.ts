import type { Page } from '@playwright/test'
import { reachProblemPage, reportFlatTyre, submitReport } from './support/breakdown'
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS } from './support/travel'

const hour = 60 * 60 * 1000
const start = new Date('2026-11-02T09:00:00Z')

/** The app goes to the background and comes back, as the phone's visibility reports it. */
async function backgroundAndBack(page: Page) {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show('hidden')
    show('visible')
  })
  // The app counts the return after its next frame: let it, before the clock moves on.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
}

/** Signs in on home, then comes back to the app five times, two hours apart. */
async function fiveReturnsOnHome(app: AppHandle, page: Page) {
  await page.clock.install({ time: start })
  await app.open('/home', undefined, { remoteConfig: { appstore_review_frequent_user_enabled: 'true' } })
  await app.signIn()
  await expect(page.getByTestId('cover-card')).toBeVisible()
  for (let visit = 1; visit <= 5; visit++) {
    await page.clock.setSystemTime(new Date(start.getTime() + visit * 2 * hour))
    await backgroundAndBack(page)
    if (visit === 4) {
      // Past the prompt's 500 ms: four returns bring none.
      await page.clock.runFor(1500)
      await expect(page.getByRole('heading', { name: 'Enjoying our app?' })).toBeHidden()
    }
  }
}

test('the fifth return within six weeks shows "Enjoying our app?" on home, and "Rate our app" asks for the review', async ({
  app,
  page,
}) => {
  await fiveReturnsOnHome(app, page)
  await expect(page.getByRole('heading', { name: 'Enjoying our app?' })).toBeVisible()
  await expect(page.getByText(/We can see you’ve used it a few times/)).toBeVisible()
  expect(await app.requests({ method: 'REVIEW' })).toHaveLength(0)
  await page.getByRole('button', { name: 'Rate our app' }).click()
  await expect(page.getByRole('heading', { name: 'Enjoying our app?' })).toBeHidden()
  await expect.poll(async () => (await app.requests({ method: 'REVIEW' })).length).toBe(1)
  // Decided for this version: later returns bring no second prompt.
  await page.clock.setSystemTime(new Date(start.getTime() + 12 * hour))
  await backgroundAndBack(page)
  await page.clock.runFor(1000)
  await expect(page.getByRole('heading', { name: 'Enjoying our app?' })).toBeHidden()
})

test('"Give feedback" on the usage prompt opens the feedback page', async ({ app, page }) => {
  await fiveReturnsOnHome(app, page)
  await page.getByRole('button', { name: 'Give feedback' }).click()
  await expect(page).toHaveURL(/\/give-feedback$/)
  expect(await app.requests({ method: 'REVIEW' })).toHaveLength(0)
})

test.describe('after a report', () => {
  test.use({ permissions: ['geolocation'], geolocation: LEEDS })

  test('a fast report shows the breakdown prompt on the tracking page, and "Rate our app" asks for the review', async ({
    app,
    page,
  }) => {
    // The app's timers run on the journey's clock: a step past one is exact however busy the machine.
    await page.clock.install()
    await reachProblemPage(app, page, {
      remoteConfig: { appstore_review_fast_breakdown_enabled: 'true' },
    })
    await reportFlatTyre(page)
    await submitReport(page, '07700900123')

    await page.getByRole('button', { name: 'Track rescue' }).click()
    await expect(page.getByRole('region', { name: 'Estimated arrival' })).toBeVisible()
    const prompt = page.getByRole('heading', { name: 'Was reporting a breakdown easy?' })
    await expect(prompt).toBeVisible()
    await expect(page.getByText(/We'd love to hear about your experience using the app/)).toBeVisible()
    await page.getByRole('button', { name: 'Rate our app' }).click()
    await expect(prompt).toBeHidden()
    await expect.poll(async () => (await app.requests({ method: 'REVIEW' })).length).toBe(1)
    // Asked once: the report is forgotten once its prompt is raised, so no later step of the clock
    // (the tracking page's next refresh included) brings it back.
    await page.clock.runFor(35_000)
    await expect(page.getByRole('region', { name: 'Estimated arrival' })).toBeVisible()
    await expect(prompt).toBeHidden()
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})
