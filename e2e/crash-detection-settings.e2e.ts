/*
 * Exercises the crash-detection settings page: its status card, number sheet, terms form,
 * switching on and off, car sheet and contact download. openSettings brings each test to the page
 * with a chosen consent and set of permissions; the test then drives the page and compares what it
 * shows with the PUT bodies that were recorded. Where a refusal is needed, setSwitch arms a
 * limited number of them, which has to happen after the requests meant to succeed and before the
 * step meant to fail. A reload restarts the request counts, so later counts leave out the first
 * sign-in.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import type { StoredConsent } from '../mock-backend/crash-store'
import { axeViolations } from './support/axe'
import { CONSENT, type WithStandIn } from './support/crash'
import { expect, test, type AppHandle } from './support/fixtures'
import { backgroundAndBack } from './support/visibility'

const SETTINGS = '/home/my_account/crash-detection-settings-page'
const PUT_CONSENT = { method: 'PUT', path: '/crash/consent/v1' }
/**
 * Bluetooth is left out, and the page can still show crash detection as active with these three;
 * its Bluetooth row then reads as off.
 */
const allGranted = { locationAlways: 'granted', activityRecognition: 'granted', notification: 'granted' }

/**
 * Signs in, gives this member's device the consent (none for null; one that is on with the device
 * opted in) and opens the settings page after a restart, so the consent is the one the sign-in reads.
 */
async function openSettings(
  app: AppHandle,
  consent: Partial<StoredConsent> | null,
  permissions: Record<string, string> = allGranted,
): Promise<void> {
  const { page } = app
  await app.open('/home', undefined, { permissions })
  await app.signIn()
  // The request is awaited because its headers supply the token and device id that seeding needs.
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  // With null both the seeding and the restart are skipped, as the first sign-in has already found
  // no consent. An empty object would still seed one.
  if (consent) {
    const [asked] = await app.requests(CONSENT)
    const token = (asked?.headers.authorization ?? '').replace(/^Bearer /, '')
    const deviceId = asked?.headers['x-auth-deviceid'] ?? ''
    await page.evaluate(([t, d, c]) => (window as WithStandIn).__standIn?.crash.seedConsent(t, d, c), [
      token,
      deviceId,
      consent,
    ] as const)
    // A consent that is on belongs to a device that opted in; otherwise sign-in revokes it.
    if (consent.status !== false) {
      // An absent status counts as on, so { phoneNumber: '' } opts in here and { status: false }
      // does not. The hook is awaited first because the optional call below would otherwise skip
      // the opt-in silently, and the next sign-in would revoke the consent.
      await expect.poll(() => page.evaluate(() => window.__crashDetectionDevice !== undefined)).toBe(true)
      await page.evaluate(() => window.__crashDetectionDevice?.acceptTermsAndOptIn())
    }
    await page.reload()
    await app.signIn()
    // The reload emptied the recorded requests, so a count of one means that the second sign-in
    // has asked for the seeded consent.
    await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  }
  await page.evaluate((path) => window.__appRouter?.push(path), SETTINGS)
  await expect(page.getByRole('heading', { name: 'Crashwatch Settings' })).toBeVisible()
}

/**
 * Refused PUTs are listed along with accepted ones, in the order they were sent, which is why the
 * retry tests count a 500 as an entry.
 */
const sentConsents = async (app: AppHandle) =>
  (await app.requests(PUT_CONSENT)).map(
    (r) => (JSON.parse(r.body ?? '{}') as { consent: Record<string, unknown> }).consent,
  )

/**
 * Joins the name and type of each event recorded for one identifier, so form_submit with the event
 * type failure reads 'form_submit failure'. Without a recording the result is an empty list, and
 * an event that has no type would end in 'undefined'.
 */
const eventsOf = (page: Page, identifier: string) =>
  page.evaluate(
    (id) =>
      (window.__analyticsRecording?.events ?? [])
        .filter((e) => e.parameters['event_identifier'] === id)
        .map((e) => `${e.name} ${String(e.parameters['event_type'])}`),
    identifier,
  )

test('without a consent the page offers only the set-up from the settings', async ({ app, page }) => {
  await openSettings(app, null)
  await expect(page.getByRole('heading', { name: 'Crashwatch is not active' })).toBeVisible()
  await expect(page.getByText('Your settings to detect an accident are currently turned off.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Switch off Crashwatch' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Switch on Crashwatch' }).click()
  await expect(page).toHaveURL(/crash-detection-entry-point-page-settings/)
})

test('with permissions missing and no number the card lists what to turn on, and the number is added in its sheet', async ({
  app,
  page,
}) => {
  // The consent is on, but its number is empty and two of the three permissions are denied.
  // Location stays granted and is therefore absent from the list below.
  await openSettings(
    app,
    { phoneNumber: '' },
    { ...allGranted, activityRecognition: 'denied', notification: 'denied' },
  )
  await expect(page.getByRole('heading', { name: 'Crashwatch is not active' })).toBeVisible()
  await expect(page.getByRole('listitem')).toHaveText([
    ' • Motion Sensor',
    ' • Notifications',
    ' • Driver mobile number',
  ])
  await expect(page.getByRole('button', { name: 'Update settings' })).toBeVisible()
  // The terms can be accepted only once the phone grants everything.
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms and conditions' })).toHaveCount(0)

  await page.getByRole('button', { name: 'Add phone number' }).click()
  const sheet = page.getByRole('dialog', { name: 'Add phone number' })
  await expect(sheet.getByText('Mobile number required')).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled()
  // The sheet itself objects to this first number and no PUT goes out for it: the comparison at
  // the end finds just the two sends of the second number.
  await sheet.getByRole('textbox', { name: 'Driver mobile number input field' }).fill('+440123456789')
  await expect(sheet.getByText('Check your phone number')).toBeVisible()
  await sheet.getByRole('textbox', { name: 'Driver mobile number input field' }).fill('07700900456')
  // A refused change only ends the loading: the sheet stays with the number as typed.
  await app.setSwitch('PUT /crash/consent/v1', { status: 500, times: 1 })
  await sheet.getByRole('button', { name: 'Confirm' }).click()
  await expect.poll(async () => (await app.requests(PUT_CONSENT)).length).toBe(1)
  // Being enabled again marks the end of the refused request. The refusal was armed for one time
  // only, so the next tap gets the same number through.
  await expect(sheet.getByRole('button', { name: 'Confirm' })).toBeEnabled()
  await expect(sheet.getByRole('textbox', { name: 'Driver mobile number input field' })).toHaveValue(
    '07700900456',
  )
  await sheet.getByRole('button', { name: 'Confirm' }).click()
  await expect(sheet).toBeHidden()
  await expect(page.getByText('07700900456')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Change phone number' })).toBeVisible()
  // With the number stored its line goes, while the two denied permissions keep theirs: three
  // entries become two.
  await expect(page.getByRole('listitem')).toHaveText([' • Motion Sensor', ' • Notifications'])
  const sent = expect.objectContaining({
    status: true,
    reason: 'CUSTOMER_UPDATED',
    phoneNumber: '07700900456',
  })
  // The refused attempt and its repeat carry the same consent. Its status is true although
  // permissions are still missing, so the page's 'not active' does not mean that the consent is
  // off.
  expect(await sentConsents(app)).toEqual([sent, sent])
})

test('switched on again, the terms are accepted on the page; switching off goes to the server', async ({
  app,
  page,
}) => {
  await openSettings(app, { phoneNumber: '07700900123', status: false })
  await page.getByRole('button', { name: 'Switch on Crashwatch' }).click()
  // Switched off earlier, the terms count as not accepted: the form is offered.
  await expect(page.getByRole('checkbox', { name: 'I agree to the terms and conditions' })).toBeVisible()
  // Switching on sends its own PUT before the terms are accepted, so a consent that is on at the
  // server is not yet enough for the page to call the feature active.
  expect((await sentConsents(app)).map((c) => [c.status, c.reason])).toEqual([[true, 'CUSTOMER_UPDATED']])
  await expect(page.getByRole('listitem')).toHaveText([' • Accept Crashwatch terms and conditions'])
  await expect(page.getByRole('button', { name: 'Update settings' })).toHaveCount(0)
  const violations = (await axeViolations(page)).map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`)
  expect(violations).toEqual([])
  await expect(page.getByRole('button', { name: 'Switch off Crashwatch' })).toHaveCount(0)

  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByText('Agree to the terms and conditions to use this feature.')).toBeVisible()
  // Confirming without the tick leaves one record for the form and one for its field. Both lists
  // are compared whole, so a repeated event would fail as well.
  expect(await eventsOf(page, 'accept terms form')).toEqual(['form_submit failure'])
  expect(await eventsOf(page, 'accept terms form : accept terms field')).toEqual([
    'element_view inline form error',
  ])

  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click()
  await expect(page.getByText('Agree to the terms and conditions to use this feature.')).toBeHidden()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByRole('heading', { name: 'Crashwatch is active' })).toBeVisible()
  await expect(page.getByText('Your settings to detect an accident are currently turned on.')).toBeVisible()
  await expect(page.getByRole('link', { name: 'privacy policy' })).toBeVisible()

  await page.getByRole('button', { name: 'Switch off Crashwatch' }).click()
  const dialog = page.getByRole('dialog', { name: 'Turn off Crashwatch?' })
  await expect(
    dialog.getByText(
      "Turning off this feature means we won't be able to assist you in an accident. Your permissions will still be saved.",
    ),
  ).toBeVisible()
  await dialog.getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByText('Your settings to detect an accident are currently turned off.')).toBeVisible()
  expect(await eventsOf(page, 'turn off crash detection dialog')).toEqual(['element_view dialog'])
  expect(await eventsOf(page, 'turn off crash detection dialog : yes button')).toEqual([
    'user_interaction click',
  ])
  // Earlier PUTs such as the switch-on are in the list too, so only the last one is taken. toEqual
  // compares the whole consent: the number and the preferences must survive the revocation, and an
  // additional field would fail.
  await expect
    .poll(async () => (await sentConsents(app)).at(-1))
    .toEqual({
      status: false,
      reason: 'REVOKED_BY_USER',
      selectedPreferences: { bluetooth: false, motion: true, location: true },
      phoneNumber: '07700900123',
    })
})

test('terms the back end refuses open the error page, count only once "Try again" got them through, and go once', async ({
  app,
  page,
}) => {
  await openSettings(app, { phoneNumber: '07700900123', status: false })
  await page.getByRole('button', { name: 'Switch on Crashwatch' }).click()
  // Clicking waits for the terms checkbox, which appears after the switch-on, so that the
  // switch-on's own PUT does not use up one of the two refusals armed next.
  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click()
  // The phone's verdict, never worked out here, is worked out first, which resends the permissions;
  // then the terms go. The back end refuses both.
  await app.setSwitch('PUT /crash/consent/v1', { status: 500, times: 2 })
  await page.getByRole('button', { name: 'Confirm' }).click()

  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
  // The device must not be opted in while the server has refused the terms. toBe(false) also
  // demands that the SDK recording exists, since a missing one would give undefined.
  expect(await page.evaluate(() => window.__crashDetectionSdk?.calls.includes('optIn'))).toBe(false)
  // Both refusals are spent by now, one on the permissions and one on the terms, so this attempt
  // is answered normally.
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'Crashwatch is active' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Switch off Crashwatch' })).toBeVisible()
  // The switch-on, the permissions and the terms refused, the terms again; the terms then counted as
  // accepted send nothing more.
  expect((await sentConsents(app)).map((c) => [c.status, c.reason])).toEqual(
    Array(4).fill([true, 'CUSTOMER_UPDATED']),
  )
  // One opt-in in spite of two attempts at the terms, because the refused attempt must not count.
  expect(await page.evaluate(() => window.__crashDetectionSdk?.calls.filter((c) => c === 'optIn').length)).toBe(1)
})

test('a consent load that fails leaves the page on the last known consent, and the next return loads it again', async ({
  app,
  page,
}) => {
  // The sign-in inside openSettings reads this consent successfully, which gives the page a last
  // known state to fall back on after the failure.
  await openSettings(app, { phoneNumber: '07700900123' })
  await expect(page.getByRole('heading', { name: 'Crashwatch is active' })).toBeVisible()

  // Restarted from home (an address the app opens at is taken as a link to open).
  await page.evaluate(() => window.__appRouter?.go('/home'))
  await expect(page).toHaveURL(/\/home$/)
  await page.reload()
  await page.waitForFunction(() => (window as WithStandIn).__standIn !== undefined)
  await app.setSwitch(`GET ${CONSENT.path}`, { status: 503, times: 1 })
  await app.signIn()
  // This is the request that gets the 503; with times at 1 the following one is answered normally.
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(1)
  await page.evaluate((path) => window.__appRouter?.push(path), SETTINGS)
  await expect(page.getByRole('heading', { name: 'Crashwatch is active' })).toBeVisible()
  await expect(page.getByText('07700900123')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Switch off Crashwatch' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Switch on Crashwatch' })).toHaveCount(0)

  await backgroundAndBack(page)
  // Two is the refused load plus the one made on return to the app.
  await expect.poll(async () => (await app.requests(CONSENT)).length).toBe(2)
  await expect(page.getByRole('heading', { name: 'Crashwatch is active' })).toBeVisible()
  // A failed load must not be mistaken for a changed consent, so nothing may have been sent back
  // since the reload.
  expect(await app.requests(PUT_CONSENT)).toEqual([])
})

test('a switch the server refuses opens the error page, and "Try again" sends the same switch', async ({
  app,
  page,
}) => {
  await openSettings(app, { status: false })
  await app.setSwitch('PUT /crash/consent/v1', { status: 500, times: 1 })
  await page.getByRole('button', { name: 'Switch on Crashwatch' }).click()
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible()
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'Crashwatch status' })).toBeVisible()
  // The retry repeats the switch to true instead of flipping it back: two equal entries, the first
  // refused and the second accepted.
  expect((await sentConsents(app)).map((c) => [c.status, c.reason])).toEqual([
    [true, 'CUSTOMER_UPDATED'],
    [true, 'CUSTOMER_UPDATED'],
  ])
})

test('the Bluetooth row opens the car sheet, which follows the phone switching Bluetooth on', async ({
  app,
  page,
}) => {
  await openSettings(app, { phoneNumber: '07700900123' })
  await page.getByRole('button', { name: 'Bluetooth connection is off' }).click()
  const sheet = page.getByRole('dialog', { name: 'Connect your car' })
  await expect(sheet.getByRole('button', { name: 'Turn on Bluetooth' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Connect car' })).toHaveCount(0)
  await expect(sheet.getByRole('button', { name: 'Device settings' })).toHaveCount(0)
  // The change is reported by the phone without a tap in the sheet, so the buttons have to swap
  // while the sheet stays open.
  await page.evaluate(() => window.__bluetooth?.emit(true))
  await expect(sheet.getByRole('button', { name: 'Connect car' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Device settings' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Turn on Bluetooth' })).toHaveCount(0)
})

test('"Save our number" hands the call-back contact to the phone book, and a refused write says so', async ({
  app,
  page,
}) => {
  await openSettings(app, { phoneNumber: '07700900123' })
  await expect(page.getByText('0808 157 0104')).toBeVisible()
  // Waiting begins before the tap, because a download that had already started would be missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Save our number' }).click()
  const card = await download
  expect(card.suggestedFilename()).toBe('VQ Claimpath.vcf')
  const saved = await readFile(await card.path(), 'utf8')
  expect(saved).toContain('ORG:Zir ID')
  // The entry holds the number shown on the page in international form: 0808 157 0104 loses its
  // leading 0 and its spaces and gains +44, which gives +448081570104.
  expect(saved).toContain('TEL;TYPE=CELL:+448081570104')

  // The browser's download fails like a phone book that refuses the entry.
  await page.evaluate(() => {
    // Replaced only after the first save has succeeded, so the same button is seen to work and
    // then to fail. This relies on the app building its download through createObjectURL; saving
    // by another route would never reach the throw.
    URL.createObjectURL = () => {
      throw new Error('The phone book refused the entry')
    }
  })
  await page.getByRole('button', { name: 'Save our number' }).click()
  await expect(page.getByText('An error occurred while saving the number.')).toBeVisible()
})
