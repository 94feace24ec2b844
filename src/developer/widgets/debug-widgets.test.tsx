/*
 * Exercises the mocked server time widget, the environment switcher and the recording crash
 * reporter. The time tests run against a real settings cubit in the shared locator and a real
 * sheet host, so a click passes through the dialogs and ends in the cubit's state, where it is
 * checked. The environment tests replace either the switch itself or the clock, so that no restart
 * is carried through. Fake timers and registrations outlive a test unless undone, which is why
 * both are reset after each one.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Environment } from '@/core/env/environment'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import { registerDebugSettings } from '@/developer/settings/register-developer-settings'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { useTestEnv } from '@/test/env'
import { EnvSwitcherWidget } from './env-switcher-widget'
import { formatMockEventServerTime, MockEventServerTimeWidget } from './mock-event-server-time-widget'

// Real timers come back before the await, so the reset does not run on a halted clock.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

/**
 * Registration has to come before the render, because the widget looks up its cubit while
 * rendering and draws nothing without one. The sheet host is there for the pickers: with no host
 * they settle at once with no choice. The returned cubit lets a test both publish and read the
 * state.
 */
async function showTimeWidget() {
  registerDebugSettings(locator)
  await preloadSheetDrawing()
  render(
    <AppLocalizationsScope>
      <MockEventServerTimeWidget />
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return locator.get(DebugSettingsCubit)
}

describe('MockEventServerTimeWidget', () => {
  it('shows a set time read and raw; cleared, "No time selected" and no raw line', async () => {
    const user = userEvent.setup()
    const settings = await showTimeWidget()
    expect(screen.getByText('No time selected')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull()
    // The publish comes from outside any React event, so `act` applies the resulting render before
    // the next check.
    act(() => settings.publish(settings.state.copyWith({ mockEventServerTime: '2026-03-05T14:07:09.000' })))
    expect(screen.getByText('05 Mar 2026 – 14:07:09')).toBeInTheDocument()
    expect(screen.getByText('2026-03-05T14:07:09.000')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    expect(settings.state.mockEventServerTime).toBeUndefined()
    expect(screen.getByText('No time selected')).toBeInTheDocument()
    expect(screen.queryByText('2026-03-05T14:07:09.000')).toBeNull()
    expect(screen.queryByText(/05 Mar 2026/)).toBeNull()
  })

  // A readable time gets its display form even without milliseconds, while a word such as
  // "yesterday" fails to parse and comes back as it was.
  it.each([
    ['2026-03-05T14:07:00', '05 Mar 2026 – 14:07:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('writes %j as %j', (stored, shown) => {
    expect(formatMockEventServerTime(stored)).toBe(shown)
  })

  it('"Set time" takes a day, then a time preset to now, and stores the local time with seconds 0', async () => {
    const user = userEvent.setup()
    const settings = await showTimeWidget()
    await user.click(screen.getByRole('button', { name: 'Set time' }))
    const dayDialog = await screen.findByRole('dialog', { name: 'Select date' })
    const day = within(dayDialog).getByLabelText<HTMLInputElement>('Select date')
    const today = new Date()
    // Today is preset; the range runs a year either side.
    expect(new Date(`${day.value}T00:00`).toDateString()).toBe(today.toDateString())
    // The added `T00:00` makes the text parse as local time. A bare `yyyy-MM-dd` is read as UTC
    // and would fall on the day before in zones west of Greenwich.
    expect(new Date(`${day.min}T00:00`).getFullYear()).toBe(today.getFullYear() - 1)
    expect(new Date(`${day.max}T00:00`).getFullYear()).toBe(today.getFullYear() + 1)
    await user.click(within(dayDialog).getByRole('button', { name: 'OK' }))
    const timeDialog = await screen.findByRole('dialog', { name: 'Select time' })
    const time = within(timeDialog).getByLabelText<HTMLInputElement>('Select time')
    expect(time.value).toMatch(/^\d{2}:\d{2}$/)
    // The input is preset to the current time, so it is emptied before a known one is typed.
    await user.clear(time)
    await user.type(time, '08:45')
    await user.click(within(timeDialog).getByRole('button', { name: 'OK' }))
    // `getMonth` counts from 0, hence the added 1 below: 5 March gives month 2, written as "03".
    // The zero seconds come from the widget, as the time picker returns only hour and minute.
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(settings.state.mockEventServerTime).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T08:45:00.000`,
    )
  })

  it('a time dialog closed without a choice keeps the time there was', async () => {
    const user = userEvent.setup()
    const settings = await showTimeWidget()
    // This text is not a date, so finding exactly it at the end shows that nothing was written on
    // the way.
    act(() => settings.publish(settings.state.copyWith({ mockEventServerTime: 'kept' })))
    await user.click(screen.getByRole('button', { name: 'Set time' }))
    // Today is preset and lies within the range, so OK confirms the day without any input. Only
    // the second dialog is cancelled, which tests that a chosen day alone changes nothing.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Select time' })).getByRole('button', {
        name: 'Cancel',
      }),
    )
    expect(settings.state.mockEventServerTime).toBe('kept')
  })
})

describe('EnvSwitcherWidget', () => {
  it('offers the four environments with the current one shown, and runs the switch for any choice', async () => {
    useTestEnv(Environment.uat)
    const user = userEvent.setup()
    // The spy stands in for the real restart, so one test can make two choices in a row.
    const onSwitch = vi.fn(async () => undefined)
    render(
      <AppLocalizationsScope>
        <EnvSwitcherWidget onSwitch={onSwitch} />
      </AppLocalizationsScope>,
    )
    const dropDown = screen.getByRole('button', { name: 'Environment' })
    expect(dropDown).toHaveTextContent('uat')
    await user.click(dropDown)
    const options = within(screen.getByRole('listbox', { name: 'Environment' })).getAllByRole('option')
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['qa', 'false'],
      ['stage', 'false'],
      ['uat', 'true'],
      ['prod', 'false'],
    ])
    // "uat" is already selected, yet it must still reach `onSwitch`: the widget does not filter
    // out the current environment.
    await user.click(screen.getByRole('option', { name: 'uat' }))
    await user.click(dropDown)
    await user.click(screen.getByRole('option', { name: 'stage' }))
    expect(onSwitch.mock.calls).toEqual([['uat'], ['stage']])
  })

  it('choosing the environment in use still shows the waiting screen', async () => {
    useTestEnv(Environment.prod)
    render(
      <AppLocalizationsScope>
        <EnvSwitcherWidget />
      </AppLocalizationsScope>,
    )
    // The switch waits on timers that never run here, so it stops at its waiting screen.
    vi.useFakeTimers()
    // Plain clicks are used because user-event waits on timers between its steps, and the clock is
    // halted here. The async `act` also lets pending promise turns finish.
    await act(async () => screen.getByRole('button', { name: 'Environment' }).click())
    await act(async () => screen.getByRole('option', { name: 'prod' }).click())
    expect(screen.getByText('Switching environment to prod')).toBeInTheDocument()
  })
})

describe('the recording crash reporting', () => {
  // The report is recorded during the call, but the error is thrown from a timer, outside the
  // caller's stack. Fake timers must therefore be in place before `crash()`, so that running them
  // brings the throw to the assertion instead of leaving it uncaught in the test process.
  it('"crash" records a fatal "Test crash" and throws it where nothing catches it', () => {
    vi.useFakeTimers()
    const crashReporting = new RecordingCrashReporting()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    crashReporting.crash()
    expect(crashReporting.reports).toEqual([
      expect.objectContaining({ fatal: true, error: expect.objectContaining({ message: 'Test crash' }) }),
    ])
    expect(() => vi.runAllTimers()).toThrow('Test crash')
  })
})
