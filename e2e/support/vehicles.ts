import type { AppHandle } from './fixtures'

/** Opens the vehicles tab from the bottom bar. */
export async function openVehiclesTab(app: AppHandle): Promise<void> {
  await app.page
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: /Vehicles/ })
    .click()
}
