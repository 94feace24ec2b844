/*
 * Checks an ordinary start, with the cookie refusal that `app.open` stores by default, so the app
 * runs through to home without a banner. The tests watch what the page requests, what it records
 * for analytics and what it logs as errors.
 */
import { test, expect } from './support/fixtures'

test('the app loads its configuration and attaches the root without errors', async ({ app, page }) => {
  // Listening starts before the page opens, or the response could pass unseen. A failed status
  // does not match, so the test would then time out here.
  const envLoaded = page.waitForResponse((r) => r.url().endsWith('/assets/.env') && r.ok())
  await app.open('/')
  await envLoaded
  await expect(page.getByTestId('init-layer')).toBeVisible()
  expect(app.errors).toEqual([])
})

test('the recording analytics sink receives the screen view of the page the start-up lands on', async ({
  app,
  page,
}) => {
  type Recording = { events: { name: string; parameters: Record<string, string> }[] }
  await app.open('/')
  // The splash itself may pass within one frame, before its screen view would go out.
  await expect(page).toHaveURL(/\/home$/)
  // Polled because the event may go out a little after the URL changes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((window as Window & { __analyticsRecording?: Recording }).__analyticsRecording?.events ?? []).some(
          (e) => e.name === 'screen_view' && e.parameters.screen_name === 'home',
        ),
      ),
    )
    .toBe(true)
})

test('a signed-out home fetches the sign-in code once idle, so a login sends its first request at once', async ({
  app,
  page,
}) => {
  const fetched: string[] = []
  // Registered before opening so that no early request is lost; `pathname` drops the host and any
  // query.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname))
  const signInCode = /\/static\/(auth-token-service-impl|auth-api-client|pkce|identity-transport)-[^/]+\.js$/
  await app.open('/')
  await expect(page).toHaveURL(/\/home$/)
  // One fetch for each of the four names in the pattern; a repeated fetch would make five.
  await expect.poll(() => fetched.filter((path) => signInCode.test(path)).length).toBe(4)

  // Marks where the list stands before sign-in. With 40 entries now and 43 afterwards, `slice(40)`
  // leaves just the three that sign-in caused.
  const before = fetched.length
  await app.signIn()
  expect(fetched.slice(before).filter((path) => signInCode.test(path))).toEqual([])
  expect(app.errors).toEqual([])
})
