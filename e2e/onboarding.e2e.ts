import { axeViolations } from './support/axe'
import { test, expect, type AppHandle } from './support/fixtures'

const subScreens = (app: AppHandle) =>
  app.page.evaluate(() =>
    (window.__analyticsRecording?.events ?? [])
      .filter((e) => e.name === 'element_view' && e.parameters['event_type'] === 'sub screen')
      .map((e) => e.parameters['event_identifier']),
  )

/**
 * Signed in at home, the pager opens by its route, as the content link "internal:/onboarding" goes to
 * it (a link from outside may not: see the link-hardening journey).
 */
async function openPager(app: AppHandle) {
  await app.open('/')
  await expect(app.page).toHaveURL(/\/home$/)
  await app.signIn()
  await app.page.evaluate(() => window.__appRouter?.go('/onboarding'))
}

test('opened by its route, the pager shows its first page; "Next" shows the rewards page and "OK, let\'s go" ends on home', async ({
  app,
  page,
}) => {
  await openPager(app)

  await expect(page.getByRole('heading', { name: 'Super speedy breakdown reporting' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'It’s twice as fast as calling' })).toBeVisible()
  await expect(page.getByText('And you can track us with real-time rescue updates.')).toBeVisible()
  await expect(page).toHaveURL(/\/onboarding$/)
  expect(await axeViolations(page)).toEqual([])

  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByRole('heading', { name: 'All your rewards in one place' })).toBeVisible()
  await expect(page.getByRole('button', { name: "OK, let's go" })).toBeVisible()
  await expect.poll(() => subScreens(app)).toEqual(['onboarding 1', 'onboarding 2'])

  await page.getByRole('button', { name: "OK, let's go" }).click()
  await expect(page).toHaveURL(/\/home$/)
  expect(app.errors).toEqual([])
})

test('swiping pages turns the button, the back key does not leave, and "Skip" ends on home', async ({
  app,
  page,
}) => {
  await openPager(app)
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible()

  const pictures = page.getByRole('group', { name: 'Super speedy breakdown reporting' })
  await pictures.hover()
  await page.mouse.wheel(375, 0)
  await expect(page.getByRole('button', { name: "OK, let's go" })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'All your rewards in one place' })).toBeVisible()
  await page.mouse.wheel(-375, 0)
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible()
  await expect.poll(() => subScreens(app)).toEqual(['onboarding 1', 'onboarding 2', 'onboarding 1'])

  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Super speedy breakdown reporting' })).toBeVisible()
  await expect(page).toHaveURL(/\/onboarding$/)

  await page.getByRole('button', { name: 'Skip' }).click()
  await expect(page).toHaveURL(/\/home$/)
  expect(app.errors).toEqual([])
})
