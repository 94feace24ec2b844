/*
 * Checks the questions and answers on the tracking page, first as the back end delivers them and
 * then with that content failing. Both tests make a whole report through reportAndTrack, because
 * the tracking page is opened from the page that follows a sent report. They then look only inside
 * the "Breakdown support" region, and read the request log to see which kind of content was asked
 * for.
 */
import type { Page } from '@playwright/test'
import type { EndpointSwitch } from '../mock-backend/control'
import { reachProblemPage, submitReport } from './support/breakdown'
import { test, expect, type AppHandle } from './support/fixtures'
import { LEEDS } from './support/travel'

const content = '/wrapper/mobile/v1/content'
/**
 * The key includes the query, so the switch names this one page type and not everything under the
 * content path.
 */
const withoutWhatsapp = `GET ${content}?pageType=RAZA_TRACK_WITHOUT_WHATSAPP`

/** A member reports a fault and opens the tracking page from "We're on the case". */
async function reportAndTrack(app: AppHandle, page: Page, switches: Record<string, EndpointSwitch> = {}) {
  // The switches go in with the first step, so a failure is in place well before the tracking page
  // asks for its content. By default there are none.
  await reachProblemPage(app, page, { switches })
  await page.getByRole('button', { name: 'Other' }).click()
  // This fault brings its own safety advice, then a description it needs, before the details.
  await page.getByRole('button', { name: "I've read the safety advice" }).click()
  await page.getByRole('textbox', { name: 'problem details' }).fill('Warning light on the dashboard')
  await page.getByRole('button', { name: 'Confirm problem details' }).click()
  await submitReport(page, '07700900123')
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page).toHaveURL(/\/track-rescue$/)
}

test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('Breakdown support answers questions on the tracking page and offers a way to contact us', async ({
  app,
  page,
}) => {
  await reportAndTrack(app, page)
  const support = page.getByRole('region', { name: 'Breakdown support' })
  await expect(support.getByRole('heading', { name: 'Breakdown support' })).toBeVisible()
  // The content opens its first question.
  await expect(support.getByText(/follow them on the map when they're about 15 minutes away/)).toBeVisible()
  // A browser has no messaging app: the page for members without it.
  expect((await app.requests({ path: content })).map((r) => r.url)).toContainEqual(
    expect.stringContaining('pageType=RAZA_TRACK_WITHOUT_WHATSAPP'),
  )

  await support.getByRole('button', { name: "Something's changed. How do I tell you?" }).click()
  // The question is opened first, then the link is followed; it leads to a sheet over the tracking
  // page.
  await support.getByRole('link', { name: 'chat to us online' }).click()
  const sheet = page.getByRole('dialog', { name: 'Contact us about your rescue' })
  await expect(sheet.getByText('Chat to us online or give us a call.', { exact: false })).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Call us' })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('with the content unreachable the questions come from the app itself', async ({ app, page }) => {
  // A 500 with an empty body leaves the app no questions to take from the answer.
  await reportAndTrack(app, page, { [withoutWhatsapp]: { status: 500, body: {} } })
  const support = page.getByRole('region', { name: 'Breakdown support' })
  await expect(support.getByRole('button', { name: 'Will I have to pay for anything?' })).toBeVisible()
  // This answer shows without a tap, just as it does with the delivered content.
  await expect(support.getByText(/follow them on the map/)).toBeVisible()
  // The request must still have gone out: the app's own questions step in after a failed fetch,
  // not in place of one.
  expect((await app.requests({ path: content })).map((r) => r.url)).toContainEqual(
    expect.stringContaining('pageType=RAZA_TRACK_WITHOUT_WHATSAPP'),
  )
})
