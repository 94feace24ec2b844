/*
 * Drives the real entry sheets through a mounted BottomSheetHost, as a member would: a sheet is
 * asked for, found by its heading and answered with a tap on a button. One suite checks what
 * "Share location" answers and which settings page it opens, through a fake settings adapter put
 * in the service locator. The other checks the analytics event sent when the "already reported"
 * sheet is closed.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { razaEntrySheets } from './raza-entry-sheets'

captureDeveloperLog()

afterEach(async () => {
  // The locator is shared by the whole module, so the adapter one case registers must be gone
  // before the next case registers its own.
  await locator.reset()
})

describe('the "Share location" dialog', () => {
  it.each([
    ['Settings', true, 1],
    ['Cancel', false, 0],
  ])('"%s" answers %s and opens the location settings %i time(s)', async (action, answer, opens) => {
    const settings = new FakeAppSettings()
    locator.registerSingleton(AppSettingsAdapter, settings)
    render(
      <AppLocalizationsScope>
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    let result: Promise<boolean> = Promise.resolve(false)
    // The braces keep the promise out of act: it settles only after the tap below, so waiting for
    // it here would never end.
    act(() => {
      result = razaEntrySheets(
        () => undefined,
        () => undefined,
      ).shareLocation()
    })
    await screen.findByRole('heading', { name: 'Share location' })
    await userEvent.click(screen.getByRole('button', { name: action }))
    expect(await result).toBe(answer)
    expect(settings.locationOpens).toBe(opens)
    // Not the app's own page: the location services may be what is off.
    expect(settings.opens).toBe(0)
  })
})

describe('the "Breakdown already reported" sheet', () => {
  it('sends its close event when closed with its close control', async () => {
    const events = recordAnalyticsEvents()
    render(
      <AppLocalizationsScope>
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    act(() => {
      void razaEntrySheets(
        () => undefined,
        () => undefined,
      ).breakdownAlreadyReported()
    })
    await screen.findByRole('heading', { name: 'Breakdown already reported' })
    await userEvent.click(screen.getByRole('button', { name: /close/i }))
    // Other events may be recorded too, so only the presence of this one is checked, not the whole
    // list.
    expect(events.map((e) => e.toMap())).toContainEqual(
      expect.objectContaining({
        event_identifier: 'breakdown already reported sheet : close button',
        event_type: 'click',
      }),
    )
  })
})
