/*
 * Opens the log-out sheet in a real sheet host with a spy in place of the logout, then presses its
 * buttons as a user would. Each test checks three things together: whether the dialog goes,
 * whether the spy runs, and the exact list of analytics events.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { recordAnalyticsEvents } from '@/test/analytics'
import { showLogoutSheet } from './settings-sheets'

// Empties the shared locator so that what one test registers does not reach the next.
afterEach(() => locator.reset())

function setUp() {
  // Recording starts before the sheet is asked for, because the view event is sent as soon as it
  // is.
  const events = recordAnalyticsEvents()
  render(
    <AppLocalizationsScope>
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  const logout = vi.fn(() => Promise.resolve())
  // Left unawaited so that the test can go on and press buttons in the open sheet.
  void showLogoutSheet(logout)
  // A function, so the events are read when a test asks and not at set-up.
  const names = () => events.map((e) => `${e.eventName} ${e.eventIdentifier} "${e.eventText}"`)
  return { logout, names }
}

describe('the log-out sheet', () => {
  it('"Yes, log me out" closes the sheet a moment later and logs out', async () => {
    const { logout, names } = setUp()
    const sheet = await screen.findByRole('dialog', { name: 'Log out of the app' })
    expect(sheet).toHaveTextContent('Are you sure you want to leave?')
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes, log me out' }))
    // Runs straight after the click, inside the 100 ms the confirm button waits before logging
    // out.
    expect(logout).not.toHaveBeenCalled()
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The exact list also shows that a sheet closed by the confirm button sends no close-button
    // event.
    expect(names()).toEqual([
      'element_view logout sheet ""',
      'user_interaction logout sheet : confirm button "Yes, log me out"',
    ])
  })

  it('its close button sends its event and keeps the member signed in', async () => {
    const { logout, names } = setUp()
    const sheet = await screen.findByRole('dialog', { name: 'Log out of the app' })
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(logout).not.toHaveBeenCalled()
    expect(names()).toEqual([
      'element_view logout sheet ""',
      'user_interaction logout sheet : close button ""',
    ])
  })
})
