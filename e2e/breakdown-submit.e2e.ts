import type { Page } from '@playwright/test'
import { test, expect, type AppHandle } from './support/fixtures'
import { reachProblemPage, reportFlatTyre } from './support/breakdown'
import { axeViolations } from './support/axe'
import { LEEDS } from './support/travel'

const createTask = '/claims/breakdown/v2/createBreakdownTask'

/** A full member at a safe place reports a flat tyre on a saved vehicle and reaches the details. */
async function reachDetailsPage(app: AppHandle, page: Page) {
  await reachProblemPage(app, page)
  await reportFlatTyre(page)
}

/** The violations as one readable list, every rule on. */
const scan = async (page: Page) =>
  (await axeViolations(page)).map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`)

/**
 * Counts requests that arrived, whatever became of them: a dropped report is counted too.
 */
const tasksSent = async (app: AppHandle) => (await app.requests({ method: 'POST', path: createTask })).length

async function expectOnTheCase(page: Page) {
  await expect(page).toHaveURL(/\/on-the-case$/)
  // The dot in the pattern takes either kind of apostrophe.
  await expect(page.getByRole('heading', { name: /^We.re on the case$/ })).toBeVisible()
}

test.use({ permissions: ['geolocation'], geolocation: LEEDS })

test('a double tap sends one report; a dropped one keeps everything and "Try again" sends it once more', async ({
  app,
  page,
}) => {
  await reachDetailsPage(app, page)
  const mobile = page.getByRole('textbox', { name: 'Mobile phone number' })
  // The member's record writes the number with a space; the field holds it as a number.
  await expect(mobile).toHaveValue('07700900123')
  // Emptying the field shows the message without pressing "Submit report", and a full number takes
  // it away again.
  await mobile.fill('')
  await expect(page.getByText('Mobile number required')).toBeVisible()
  await mobile.fill('07700900456')
  await expect(page.getByText('Mobile number required')).toHaveCount(0)
  const summary = page.getByRole('definition')
  // Kept as a snapshot of the summary, to be compared as a whole after the member has gone to the
  // error page and back.
  const shown = await summary.allInnerTexts()
  expect(shown[1]).toBe('Single flat tyre')
  expect(shown[2]).toBe('Location found')

  // Two drops cover the double tap's single send and the second "Submit report". The third send,
  // from "Try again", gets through, so the counts run 1, 2, 3.
  await app.setSwitch(`POST ${createTask}`, { drop: true, times: 2 })
  await page.getByRole('button', { name: 'Submit report' }).dblclick()
  await expect(page.getByText('It looks like your connection has been lost.')).toBeVisible()
  // Read once the error page is up, so the second tap has had its chance to send. A count of 2
  // here would mean a double report.
  expect(await tasksSent(app)).toBe(1)

  // Back on the details, nothing typed or chosen is lost.
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'Breakdown details' })).toBeVisible()
  await expect(mobile).toHaveValue('07700900456')
  expect(await summary.allInnerTexts()).toEqual(shown)

  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect(page.getByText('It looks like your connection has been lost.')).toBeVisible()
  expect(await tasksSent(app)).toBe(2)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expectOnTheCase(page)
  expect(await tasksSent(app)).toBe(3)
  // Skips the two dropped requests and takes the third, the one that was answered. It must carry
  // the edited number, not the one from the member's record.
  const [, , last] = await app.requests({ method: 'POST', path: createTask })
  expect(JSON.parse(last?.body ?? '{}').Info).toMatchObject({
    PhoneNumber: '07700900456',
    FaultDescription: 'Single flat tyre',
  })
  // The dropped sends leave network errors of the browser's own, which are expected here. Anything
  // else still fails the test.
  expect(app.errors.filter((e) => !e.includes('Failed to fetch') && !e.includes('net::'))).toEqual([])
})

test('back waits while the report goes; its task is tracked, and back from "We\'re on the case" is the rescue tab', async ({
  app,
  page,
}) => {
  await reachDetailsPage(app, page)
  expect(await scan(page)).toEqual([])
  // The delay keeps the report under way long enough to try both ways back.
  await app.setSwitch(`POST ${createTask}`, { delayMs: 3000 })
  await page.getByRole('textbox', { name: 'Mobile phone number' }).fill('07700900456')
  await page.getByRole('button', { name: 'Submit report' }).click()
  // Waits for the request to arrive, so that the backs below really fall between sending and
  // answer.
  await expect.poll(() => tasksSent(app)).toBe(1)
  // Neither back leaves the page while the report is being sent.
  await page.getByRole('button', { name: 'Back' }).click()
  // This is the browser's history back, a different route from the page's own "Back" button above,
  // and it has to be held as well.
  await page.goBack()
  await expect(page).toHaveURL(/\/breakdown-details$/)
  await expect(page.getByRole('heading', { name: 'Breakdown details' })).toBeVisible()

  await expectOnTheCase(page)
  expect(await scan(page)).toEqual([])
  // The task is stored: tracking follows it without asking for the number.
  await page.getByRole('button', { name: 'Track rescue' }).click()
  await expect(page).toHaveURL(/\/track-rescue$/)
  await page.goBack()
  await expectOnTheCase(page)
  // The report's steps were left: back goes past them to the rescue tab.
  await page.goBack()
  await expect(page).toHaveURL(/\/report-a-breakdown$/)
  await expect(page.getByRole('button', { name: 'Report breakdown' })).toBeVisible()
  // Still one task after all the steps back and forth: returning to a page sends nothing again.
  expect(await tasksSent(app)).toBe(1)
})

test('a number that is no mobile is refused on the page, and nothing is sent', async ({ app, page }) => {
  await reachDetailsPage(app, page)
  // Eleven digits, as many as the accepted 07700900456, but starting with 08. It is refused for
  // the kind of number, not for its length.
  await page.getByRole('textbox', { name: 'Mobile phone number' }).fill('08123456789')
  await expect(page.getByText('Check your phone number')).toBeVisible()
  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect(page.getByRole('heading', { name: 'Breakdown details' })).toBeVisible()
  expect(await tasksSent(app)).toBe(0)
})

test('a member signed out while the report goes keeps no task; the next member to sign in reports afresh', async ({
  app,
  page,
}) => {
  await reachDetailsPage(app, page)
  // A refresh the identity server refuses signs the member out, as a stale session does.
  await app.setSwitch('POST /am/oauth2/access_token', { status: 400 })
  // The answer has to come after the sign-out, so it is held back for 2.5 seconds while the steps
  // below end the session.
  await app.setSwitch(`POST ${createTask}`, { delayMs: 2500 })
  // The wait is set up before the click and awaited only later, because a response that came
  // before the wait began would be missed.
  const answered = page.waitForResponse((r) => r.url().endsWith(createTask))
  await page.getByRole('textbox', { name: 'Mobile phone number' }).fill('07700900456')
  await page.getByRole('button', { name: 'Submit report' }).click()
  await expect.poll(() => tasksSent(app)).toBe(1)
  // One 401 makes the app try to refresh its session, and the refusal set above turns that into a
  // sign-out.
  await app.setSwitch('GET /lookup/vehicle/v1/eligibility/:vrn', { status: 401, times: 1 })
  // The call is made through the app's own client on window, so it meets the 401 as any signed-in
  // request would while the details page is still sending.
  await page.evaluate(
    (path) => window.__vqApi?.request({ method: 'GET', path }),
    '/lookup/vehicle/v1/eligibility/AB12CDE',
  )
  await expect(page.getByRole('heading', { name: 'Log in to your account' })).toBeVisible()

  // The task was made, but for nobody signed in now.
  await answered
  // The late answer is in by now, and it must not pull the signed-out app on to the "on the case"
  // page.
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByRole('heading', { name: /^We.re on the case$/ })).toHaveCount(0)

  await page.evaluate(() => window.__appRouter?.push('/debug'))
  await page.getByRole('searchbox', { name: 'Search by email, account type, or role' }).fill('a@example.test')
  await page.getByRole('option', { name: /a@example\.test/ }).click()
  await expect(page).toHaveURL(/\/home$/)
  // The state is read from the app itself, so the report starts only once the second member is
  // signed in.
  await expect.poll(() => page.evaluate(() => window.__authCubit?.state.status)).toBe('authenticated')
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByText('Rescue').click()
  await page.getByRole('button', { name: 'Report breakdown' }).click()
  await expect(page.getByText('FOUND')).toBeVisible()
  // Checked after "FOUND" is showing, when the new report is already past its start; an earlier
  // look could pass too soon.
  await expect(page.getByRole('heading', { name: 'Breakdown already reported' })).toHaveCount(0)
  // Nothing asked after the first member's task.
  expect(await app.requests({ path: '/claims/breakdown/v1/getBreakdownStatus' })).toEqual([])
})
