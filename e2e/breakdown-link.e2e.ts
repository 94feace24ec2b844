import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const site = 'https://www.vq-motoring.example'
const config = '/claims/breakdown/v1/breakdownConfig'
const lookups = /^\/lookup\/vehicle\/v1\/eligibility\//

type LinkWindow = Window & { __deliverAppLink?: (link: string) => void }

const deliver = (page: Page, link: string) =>
  page.evaluate((l) => (window as LinkWindow).__deliverAppLink?.(l), link)

// The location is refused, so every start that goes on ends on the home-breakdown page.
test.use({ permissions: [] })

test('a report link starts the report with the link registration written as one; an unreadable one is not looked up', async ({
  app,
  page,
}) => {
  await page.context().clearPermissions()
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()

  await deliver(page, `${site}/r?Reg=${encodeURIComponent('ln70 kde')}&Fault=S01`)
  // The rescue tab decides once the check has ended, however late its page came; the link loads the
  // breakdown's code, looks the vehicle up and fetches the configuration first.
  await expect(page).toHaveURL(/\/home-breakdown$/)
  await expect.poll(async () => (await app.requests({ method: 'POST', path: config })).length).toBe(1)
  await expect
    .poll(async () =>
      (await app.requests({ method: 'GET' })).filter((r) => lookups.test(r.path)).map((r) => r.path),
    )
    .toEqual(['/lookup/vehicle/v1/eligibility/LN70KDE'])
  const [sent] = await app.requests({ method: 'POST', path: config })
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ platform: 'android', osVersion: '' })
  // A registration the look-up does not know is no failed check: back from the first step is the
  // rescue tab itself, with no error page beneath.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/report-a-breakdown$/)
  await expect(page.getByRole('button', { name: 'Report breakdown' })).toBeVisible()
  await expect(page.getByText('Oops, something went wrong')).toHaveCount(0)
  await expect(page.getByText("There's been a network error", { exact: false })).toHaveCount(0)

  await deliver(page, `${site}/r?Reg=${encodeURIComponent('ln70<x>')}`)
  await expect.poll(async () => (await app.requests({ method: 'POST', path: config })).length).toBe(2)
  // Refused once, the location is now refused for good: the tab offers the settings first.
  const dialog = page.getByRole('dialog', { name: 'Share location' })
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(page).toHaveURL(/\/home-breakdown$/)
  expect((await app.requests({ method: 'GET' })).filter((r) => lookups.test(r.path))).toHaveLength(1)
  // LN70KDE is not a vehicle the stand-in knows: its look-up answers 404, and the report goes on.
  expect(app.errors.filter((e) => !e.includes('status of 404'))).toEqual([])
})
