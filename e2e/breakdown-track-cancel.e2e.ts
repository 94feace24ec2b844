/*
 * Follows a member with no breakdown stored on the device, who has to find the job by mobile
 * number: numbers refused in the form, a number with no live job, and one that is tracked and then
 * cancelled. openRescue signs in and stops on the rescue tab, and searchNumber goes on from there
 * through the confirm page. Between the steps the tests read the request log to show which taps
 * sent a call and which were held back in the app.
 */
import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'

const hookIn = '/claims/breakdown/v1/hookIntoBreakdown'
const cancel = '/claims/breakdown/v1/cancelBreakdown'
const status = '/claims/breakdown/v1/getBreakdownStatus'
// The stand-in's job reported by phone for the signed-in member, and its closed one.
const phoneJobNumber = '07700900321'
const closedJobNumber = '07700900654'

/** A signed-in member on the rescue tab, with no breakdown stored on this device. */
async function openRescue(app: AppHandle): Promise<void> {
  await app.open('/home')
  await app.signIn()
  await app.page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await expect(app.page.getByRole('heading', { name: 'Rescue' })).toBeVisible()
}

const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' })

/** "Track rescue" on the rescue tab, then on the confirm page with this number. */
async function searchNumber(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Track rescue' }).click()
  // The rescue tab and the confirm page both have a button named "Track rescue". Waiting for this
  // heading keeps the second click from landing on the first page's button.
  await expect(page.getByRole('heading', { name: 'Confirm mobile number' })).toBeVisible()
  await numberField(page).fill(phone)
  await page.getByRole('button', { name: 'Track rescue' }).click()
}

test('a number without a live job finds no details; "Try again" keeps the number and asks nothing', async ({
  app,
  page,
}) => {
  await openRescue(app)
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page).toHaveURL(/\/confirm-phone-number$/)
  await expect(page.getByText('We need the mobile number used to report your breakdown.')).toBeVisible()
  // Without a stored breakdown nothing was asked of the back end.
  expect(await app.requests({ path: status })).toEqual([])

  // Pressed empty, then with "0770": each has its own message, and the log below shows that
  // neither led to a search.
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page.getByText('Mobile number required')).toBeVisible()
  await numberField(page).fill('0770')
  await expect(page.getByText('Check your phone number')).toBeVisible()
  await page.getByRole('button', { name: 'Track rescue' }).click()
  expect(await app.requests({ path: hookIn })).toEqual([])

  // This number is well formed, so it passes the field's check and the answer of the back end
  // decides what is shown.
  await numberField(page).fill(closedJobNumber)
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page.getByRole('heading', { name: "We can't find your details" })).toBeVisible()
  await expect(page.getByText('isn’t linked to a breakdown report')).toBeVisible()
  const [sent] = await app.requests({ path: hookIn })
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    customerGroup: 'PERS',
    membershipNumber: 'VQ00012345678',
    phoneNumber: closedJobNumber,
  })

  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm mobile number' })).toBeVisible()
  await expect(numberField(page)).toHaveValue(closedJobNumber)
  // Still the one search from before: "Try again" only returns to the form and waits for the
  // member.
  expect(await app.requests({ path: hookIn })).toHaveLength(1)
  expect(app.errors).toEqual([])
})

test('a job reported by phone is tracked by its number and cancelled; the rescue page then finds no open job', async ({
  app,
  page,
}) => {
  await openRescue(app)
  // slice(1) drops the leading 0, so 07700900321 is typed as +447700900321. The cancellation
  // further down carries the number in this same form.
  await searchNumber(page, `+44${phoneJobNumber.slice(1)}`)
  await expect(page.getByRole('heading', { name: 'Track rescue' })).toBeVisible()
  await expect(page.getByText('Between 14:10 and 14:40')).toBeVisible()

  await page.getByRole('button', { name: 'Cancel rescue' }).click()
  // The reasons page repeats the "Cancel rescue" button of the tracking page, so its heading is
  // awaited before the next click.
  await expect(page.getByRole('heading', { name: 'Why do you want to cancel?' })).toBeVisible()
  await page.getByRole('button', { name: 'Cancel rescue' }).click()
  await expect(page.getByText('Select a reason for cancelling')).toBeVisible()
  // Without a reason the button only shows the message; nothing has been cancelled yet.
  expect(await app.requests({ path: cancel })).toEqual([])

  await page.getByRole('radio', { name: 'The wait is too long' }).click()
  await expect(page.getByText('Select a reason for cancelling')).toBeHidden()
  await page.getByRole('button', { name: 'Cancel rescue' }).click()
  await expect(page.getByRole('heading', { name: 'Rescue request cancelled' })).toBeVisible()
  const sent = await app.requests({ path: cancel })
  // The whole list is compared, so there is exactly one cancellation and it has no further fields.
  // The reason is sent as the code WAIT, not as the text of the radio button.
  expect(sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
    { breakdownTaskId: 'BD-4690321', phoneNumber: '+447700900321', reason: 'WAIT' },
  ])

  // The system back stays on the page.
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'Rescue request cancelled' })).toBeVisible()
  // Names match on a part by default, and "Back to Home" would then count as "Back"; exact keeps
  // it out.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: 'Back to Home' }).click()
  await expect(page).toHaveURL(/\/home$/)

  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  // The same job as before, this time typed with its leading 0. It was found earlier in this test
  // and no longer is, now that it has been cancelled.
  await searchNumber(page, phoneJobNumber)
  await expect(page.getByRole('heading', { name: "We can't find your details" })).toBeVisible()
  expect(app.errors).toEqual([])
})

test('a tracking link with no breakdown stored asks for the mobile number', async ({ app, page }) => {
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  await app.signIn()
  // Hands the link to the app through a function the app puts on window. If that function were
  // absent the call would do nothing and the wait for the heading below would fail.
  await page.evaluate(
    (link) => (window as Window & { __deliverAppLink?: (l: string) => void }).__deliverAppLink?.(link),
    'https://www.vq-motoring.example/p/vb',
  )
  await expect(page.getByRole('heading', { name: 'Confirm mobile number' })).toBeVisible()
  // With nothing stored there is no job to ask about, so the link leads to the form without a
  // status request.
  expect(await app.requests({ path: status })).toEqual([])
})
