import type { PushControl } from '../mock-backend/push-tray'
import type { AppHandle } from './support/fixtures'
import { signInForCrashData, type WithStandIn } from './support/crash'
import { backgroundAndBack } from './support/visibility'
import { expectPageMargins } from './support/layout'
import { expect, test } from './support/fixtures'

/**
 * Serves as the filter for reading requests, and its path is used again to make the same endpoint
 * fail.
 */
const FEEDBACK = { method: 'PUT', path: '/crash/event/v1/customer/feedback' }
// The stand-in's crashes at its server time of 10:00 (UTC) today, in office hours: a p1 half an hour
// before, a p1 of the evening before and a p3 of the afternoon before.
const NEWEST_P1 = '5b1e7c2a-0d3f-4a8e-9c61-2f4b8d7e0a11'
const OLDER_P1 = '8c2f9d3b-1e4a-4b9f-8d72-3a5c9e8f1b22'

/** Signs in with the stand-in's crashes (or only the newest one) and lets the app fetch them. */
async function withCrashes(app: AppHandle, only: 'all' | 'newest') {
  const { token, deviceId } = await signInForCrashData(app)
  await app.page.evaluate(
    ([t, d, which]) => {
      // The first call seeds the full set and returns it. For 'newest' a second call passes back
      // just the first crash with the same server time, so its age stays as it was.
      const crash = (window as WithStandIn).__standIn?.crash
      const all = crash?.seedEvents(t, d)
      if (all && which === 'newest') crash?.seedEvents(t, d, all.data.slice(0, 1), all.serverTimestamp)
    },
    [token, deviceId, only] as const,
  )
  // This device is not opted in: the return to the foreground fetches the crashes.
  await backgroundAndBack(app.page)
  // The card on home is the sign that the fetch is over. Without this wait a test could open a
  // crash the app does not know yet.
  await expect(accidentCard(app)).toBeVisible()
}

/**
 * Both hooks are optional here because the test page may not have them as far as the types can
 * tell.
 */
type LinkWindow = Window & { __deliverAppLink?: (link: string) => void; __push?: PushControl }

/** An app link, or a tapped push carrying the same link in the app's own scheme. */
const linkTo = {
  'an app link': (app: AppHandle, path: string) =>
    app.page.evaluate(
      (l) => (window as LinkWindow).__deliverAppLink?.(l),
      `https://www.vq-motoring.example${path}`,
    ),
  'a push': (app: AppHandle, path: string) =>
    app.page.evaluate(
      (l) => (window as LinkWindow).__push?.open({ data: { deeplink: l } }),
      `tulvo://tulvo.tulvo${path}`,
    ),
}

/**
 * Used by withCrashes above, which is fine because that function runs only once the whole module
 * has been loaded.
 */
const accidentCard = (app: AppHandle) => app.page.getByRole('region', { name: "We've detected an accident" })

/**
 * A request without a body becomes null in the list, so it shows up in a comparison instead of
 * stopping the parse.
 */
const sentAnswers = async (app: AppHandle) =>
  (await app.requests(FEEDBACK)).map((r) => JSON.parse(r.body ?? 'null') as unknown)

test('"Get help" lists the crashes, the most serious first, and a crash shows only its own advice', async ({
  app,
  page,
}) => {
  await withCrashes(app, 'all')
  await accidentCard(app).getByRole('button', { name: 'Get help' }).click()

  await expect(page.getByText('Crash activity', { exact: true })).toBeVisible()
  await expect(page.getByText('High severity accidents within 24hrs')).toBeVisible()
  const cards = page.getByRole('article')
  await expect(cards).toHaveCount(3)
  // Only the newest serious crash offers "Get help"; the older p1 and the p3 offer their details.
  await expect(cards.nth(0)).toHaveAttribute('aria-label', 'Get help')
  await expect(cards.nth(1)).toHaveAttribute('aria-label', 'View details')
  await expect(cards.nth(2)).toHaveAttribute('aria-label', 'View details')
  await expect(cards.nth(0)).toContainText('Detected:')

  await cards.nth(1).getByRole('button', { name: 'View details' }).click()
  // The id in the address proves that second place in the list belongs to the older p1.
  await expect(page).toHaveURL(new RegExp(`crash-detected-page/${OLDER_P1}$`))
  // The older p1 is between 75 minutes and 24 hours old, in office hours.
  await expect(page.getByText('We detected a serious accident earlier')).toBeVisible()
  await expect(page.getByText('If you are in immediate danger, call 999.', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Chat to our accident team' })).toHaveCount(1)
  // Under its header the page keeps the margins of the other content pages.
  await expectPageMargins(
    page.getByText('Crash Information'),
    page.getByRole('button', { name: 'Chat to our accident team' }),
  )
  // These are the texts for a fresh serious crash and for a lesser one. They are checked after the
  // right text is up, when an absence means something.
  await expect(page.getByText("We've detected a serious accident")).toHaveCount(0)
  await expect(page.getByText('We detected an impact earlier')).toHaveCount(0)
  expect(app.errors).toEqual([])
})

test('"It was something else" needs an option; "I\'m fine" sends one answer and the crash is dealt with', async ({
  app,
  page,
}) => {
  await withCrashes(app, 'newest')
  await page.evaluate((to) => window.__appRouter?.push(to), `/home/no-assistance-needed-page/${NEWEST_P1}`)
  await expect(page.getByText('Accident detected')).toBeVisible()

  await page.getByRole('radio', { name: 'It was something else' }).click()
  await expect(page.getByRole('button', { name: 'Other', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByRole('alert')).toHaveText(/Please select what happened/)
  // The alert is already showing, so the refused press has been dealt with and must have sent
  // nothing.
  expect(await app.requests(FEEDBACK)).toEqual([])

  await page.getByRole('radio', { name: "I'm fine and don't need help" }).click()
  await expect(page.getByText('If you do need help later call us on')).toBeVisible()
  await page
    .getByRole('textbox', { name: 'accident detected : feedback form input : other reason' })
    .fill('All fine, a pothole')
  await page.getByRole('button', { name: 'Confirm' }).click()

  const sheet = page.getByRole('dialog', { name: 'No assistance needed' })
  await expect(sheet).toBeVisible()
  // The typed text is sent alone, without the label of the chosen option. A list of exactly one
  // also confirms that the first press of "Confirm" did not count as an answer.
  expect(await sentAnswers(app)).toEqual([{ crashCustResponse: 'All fine, a pothole', uuid: NEWEST_P1 }])
  await sheet.getByRole('button', { name: 'Close' }).click()
  await expect(page).toHaveURL(/\/home$/)
  expect(app.errors).toEqual([])
})

test('a failed answer shows the error page, and "Try again" sends the same answer again', async ({
  app,
  page,
}) => {
  await withCrashes(app, 'newest')
  // Fails a single answer, so the repeat made by "Try again" goes through.
  await app.setSwitch(`PUT ${FEEDBACK.path}`, {
    status: 500,
    body: { status: 500, message: 'Feedback down', traceId: 'e2e' },
    times: 1,
  })
  await page.evaluate((to) => window.__appRouter?.push(to), `/home/no-assistance-needed-page/${NEWEST_P1}`)
  await page.getByRole('radio', { name: 'It was something else' }).click()
  await page.getByRole('button', { name: 'Other', exact: true }).click()
  await page.getByRole('textbox', { name: 'accident detected : feedback form input : other' }).fill('Kerb')
  await page.getByRole('button', { name: 'Confirm' }).click()

  await expect(page.getByText('Something went wrong')).toBeVisible()
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('dialog', { name: 'No assistance needed' })).toBeVisible()
  // An answer under "It was something else" is made of the option and the text: "Other" and "Kerb"
  // become "Other: Kerb".
  const answer = { crashCustResponse: 'Other: Kerb', uuid: NEWEST_P1 }
  // The failed request is kept in the list as well, so two equal entries show that nothing was
  // lost or changed between the attempts.
  expect(await sentAnswers(app)).toEqual([answer, answer])
})

// Makes one test for each kind of link, with the key of linkTo as the start of its title. Both
// kinds must behave alike for the same path.
for (const [how, open] of Object.entries(linkTo)) {
  test(`${how} opens "Accident detected" only for a crash the member had`, async ({ app, page }) => {
    await withCrashes(app, 'newest')
    // Collects each path the main frame goes to, including moves made without a page load.
    // Listening before the links are opened catches a crash page that is shown only for a moment.
    const paths: string[] = []
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname)
    })
    // Starts away from home, so that ending on /home after the first link is a real move and not
    // the place the test was already at.
    await page.evaluate(() => window.__appRouter?.push('/home/my_account'))
    await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible()

    await open(app, '/p/cd?crashDetectionEventUuid=no-such-crash')
    await expect(page).toHaveURL(/\/home$/)
    await expect(accidentCard(app)).toBeVisible()
    // An unknown crash must not open its page even in passing, which the final address alone could
    // not show.
    expect(paths.filter((path) => path.includes('crash-detected-page'))).toEqual([])

    // The same link with a known id now opens the page, so it was the id that made the difference
    // above.
    await open(app, `/p/cd?crashDetectionEventUuid=${NEWEST_P1}`)
    await expect(page).toHaveURL(new RegExp(`crash-detected-page/${NEWEST_P1}$`))
    await expect(page.getByText("We've detected a serious accident")).toBeVisible()
    expect(app.errors).toEqual([])
  })
}
