import { test, expect, type AppHandle } from './support/fixtures'

async function openVehiclesTab(app: AppHandle) {
  await app.page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: /Vehicles/ })
    .click()
}

test('the header badge opens the valuation, a new mileage gives a new range, and the badge shows it', async ({
  app,
  page,
}) => {
  await app.open('/home')
  await app.signIn()
  await openVehiclesTab(app)
  const card = page.getByTestId('vehicle-carousel').getByRole('group', { name: 'AB12CDE' })
  // The vehicle carries a valuation: the badge shows it and the journey starts at the result.
  await card.getByRole('button', { name: '£2,850 - £3,600' }).click()
  const result = page.getByTestId('valuation-card')
  await expect(result).toContainText('£2,850')
  await expect(result).toContainText('£3,600')

  await result.getByRole('button', { name: 'Update my mileage' }).click()
  await expect(page.getByText('Is your mileage up to date?')).toBeVisible()
  const box = page.getByRole('textbox', { name: 'Current mileage' })
  await expect(box).toHaveValue('80,500')

  await box.fill('')
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  await expect(page.getByRole('alert')).toHaveText('Enter your current mileage')

  await box.pressSequentially('40000')
  await expect(box).toHaveValue('40,000')
  await page.getByRole('button', { name: 'Get my valuation' }).click()
  await expect(page.getByTestId('valuation-card').last()).toContainText('£10,000')
  await expect(page.getByTestId('valuation-card').last()).toContainText('£10,700')
  const sent = await app.requests({ method: 'POST', path: '/manage/vehicle/v1/valuation/vehicle' })
  expect(sent.map((r) => r.body)).toEqual(['{"registrationNumber":"AB12CDE","mileage":40000}'])

  await page.getByRole('button', { name: 'Back to my vehicles' }).click()
  await expect(card.getByRole('button', { name: '£10,000 - £10,700' })).toBeVisible()
  expect(app.errors).toEqual([])
})
