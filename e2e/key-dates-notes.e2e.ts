import { test, expect, type AppHandle } from './support/fixtures'
import { openVehiclesTab as tapVehiclesTab } from './support/vehicles'

const update = { method: 'PUT', path: '/manage/vehicle/v1/sync/vehicle' }

async function openVehiclesTab(app: AppHandle) {
  await tapVehiclesTab(app)
  await expect(app.page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })).toBeVisible()
}

const monthTitle = (date: Date) => date.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' })

test('a road-tax date is changed on the set-date sheet and shows on its card', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)

  const card = page.getByRole('article', { name: /Road tax/ })
  await card.getByRole('button', { name: 'Edit road tax' }).click()
  const actions = page.getByRole('dialog', { name: 'What do you want to do?' })
  await actions.getByRole('button', { name: 'Change date' }).click()
  const sheet = page.getByRole('dialog', { name: 'Set reminder' })
  await expect(sheet).toBeVisible()

  // Two months on, the 15th: well outside the due-soon window. The calendar opens on the tax's own
  // month, before or after that one.
  const now = new Date()
  const target = new Date(now.getFullYear(), now.getMonth() + 2, 15)
  // The header's month; the day grid's own caption is hidden.
  const caption = sheet.getByText(/^[A-Z][a-z]+ \d{4}$/).first()
  let shown = new Date(`1 ${(await caption.textContent()) ?? ''}`)
  while (monthTitle(shown) !== monthTitle(target)) {
    const back = shown > target
    await sheet.getByRole('button', { name: back ? 'Previous month' : 'Next month' }).click()
    shown = new Date(shown.getFullYear(), shown.getMonth() + (back ? -1 : 1), 1)
    await expect(caption).toHaveText(monthTitle(shown))
  }
  await sheet.getByRole('button', { name: /\b15th\b/ }).click()
  await sheet.getByRole('button', { name: 'Confirm date' }).click()
  await expect(sheet).toBeHidden()

  // The note card also saves the back end's own note once, on its first showing.
  const sent = (await app.requests(update)).filter((r) => r.body?.includes('taxRenewalDate'))
  expect(sent).toHaveLength(1)
  const day = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-15`
  expect(sent[0]?.body).toContain(`"taxRenewalDate":"${day}"`)
  await expect(page.getByRole('article', { name: /Road tax/ })).toContainText(
    monthTitle(target).split(' ')[0] ?? '',
  )
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a note typed on the note page saves after a pause and is there after a reload', async ({
  app,
  page,
}) => {
  // The note's pause runs on the journey's clock: a step past it is exact however busy the machine.
  await page.clock.install()
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)

  await page.getByRole('button', { name: /Notes/ }).click()
  const field = page.getByRole('textbox', { name: 'Notes' })
  await expect(field).toBeFocused()
  await field.fill('New wiper blades fitted')
  await expect(page.getByText('23/1,000')).toBeVisible()
  const saves = async () =>
    (await app.requests(update)).filter((r) => r.body?.includes('"text":"New wiper blades fitted"'))
  // Past the three seconds' rest after typing.
  await page.clock.runFor(3100)
  await expect.poll(async () => (await saves()).length).toBe(1)
  await expect(page.getByText(/^Last saved \d{1,2}(st|nd|rd|th) of /)).toBeVisible()

  await page.reload()
  await openVehiclesTab(app)
  await expect(page.getByRole('button', { name: /Notes/ })).toContainText('New wiper blades fitted')
  await page.getByRole('button', { name: /Notes/ }).click()
  await expect(page.getByRole('textbox', { name: 'Notes' })).toHaveValue('New wiper blades fitted')
})

test('an expired key date puts the dot on the vehicles tab until the tab is tapped', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  const dot = page.getByTestId('vehicles-expiry-badge')
  await expect(dot).toBeVisible()
  await openVehiclesTab(app)
  await page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: /Home/ })
    .click()
  await expect(page).toHaveURL(/\/home/)
  await expect(dot).toHaveCount(0)
})

test('deleting a reminder asks first, then stores the key date without its date', async ({ app, page }) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)

  await page
    .getByRole('article', { name: /Insurance/ })
    .getByRole('button', { name: 'Edit insurance' })
    .click()
  await page
    .getByRole('dialog', { name: 'What do you want to do?' })
    .getByRole('button', { name: 'Delete reminder' })
    .click()
  await expect(page.getByText('Are you sure you want to delete this reminder?')).toBeVisible()
  await page.getByRole('button', { name: 'Yes, delete reminder' }).click()
  await expect(page.getByText('Are you sure you want to delete this reminder?')).toBeHidden()

  const sent = (await app.requests(update)).filter((r) => r.body?.includes('carInsurance'))
  expect(sent).toHaveLength(1)
  expect(sent[0]?.body).toContain('"policyNumber":"INS-448120"')
  expect(sent[0]?.body).toContain('"renewalDate":""')
})
