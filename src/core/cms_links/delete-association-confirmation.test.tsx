/*
 * Runs the unlink question through a real sheet host, pressing each button in turn and checking
 * the boolean the caller receives. A last case calls it with nothing rendered.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { confirmDeleteAssociation } from './delete-association-confirmation'

afterEach(() => locator.reset())

describe('the unlink confirmation', () => {
  it.each([
    ['Continue', true],
    ['Cancel', false],
  ])('"%s" answers %s', async (button, answer) => {
    render(
      <AppLocalizationsScope>
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    // Only a starting value for the compiler; the call inside `act` replaces it.
    let result: Promise<boolean> = Promise.resolve(false)
    // The promise is stored, not awaited, since it settles only after a button is pressed.
    await act(async () => {
      result = confirmDeleteAssociation()
    })
    expect(screen.getByRole('dialog', { name: 'Unlink your account?' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: button }))
    expect(await result).toBe(answer)
  })

  it('without a sheet host the answer is no', async () => {
    expect(await confirmDeleteAssociation()).toBe(false)
  })
})
