/*
 * Checks the biometrics page with a fake settings adapter: a tap opens the settings once, and a
 * rejected opening leaves the button working.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import { BiometricsUnavailablePage } from './biometrics-unavailable-page'

// The fake is registered in the shared locator, so it is removed again after the test.
afterEach(async () => {
  await locator.reset()
})

it('sends the member to the app settings, and a refusal leaves the page usable', async () => {
  const settings = new FakeAppSettings()
  locator.registerSingleton(AppSettingsAdapter, settings)
  render(
    <AppLocalizationsScope>
      <BiometricsUnavailablePage />
    </AppLocalizationsScope>,
  )
  expect(screen.getByText('Enable biometrics')).toBeInTheDocument()
  await userEvent.click(screen.getByRole('button', { name: 'Open app settings' }))
  expect(settings.opens).toBe(1)

  // The second opening fails on purpose, so console errors are silenced for the rest of the test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The rejection applies to one call only, the next tap.
  vi.spyOn(settings, 'open').mockRejectedValueOnce(new Error('no settings app'))
  await userEvent.click(screen.getByRole('button', { name: 'Open app settings' }))
  expect(screen.getByRole('button', { name: 'Open app settings' })).toBeEnabled()
})
