/*
 * Checks the yes-or-no dialog on a mounted sheet host: the order of its buttons, its callbacks and
 * the boolean it settles with. The host is rendered before each test, because without one the
 * function answers false at once and shows nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { showCrashDetectionConfirmDialog } from './crash-detection-confirm-dialog'

beforeEach(async () => {
  await preloadSheetDrawing()
  render(<BottomSheetHost />)
})

/**
 * Returns the pending answer inside an object. Returned on its own from an async function, the
 * promise would be awaited by the caller, and the helper would hang until a button is pressed.
 */
async function open(args: Partial<Parameters<typeof showCrashDetectionConfirmDialog>[0]> = {}) {
  let answer: Promise<boolean> | undefined
  act(() => {
    answer = showCrashDetectionConfirmDialog({
      title: 'Leave Crashwatch',
      message: 'Line one\nline two',
      ...args,
    })
  })
  const dialog = await screen.findByRole('dialog', { name: args.title ?? 'Leave Crashwatch' })
  return { dialog, answer: answer as Promise<boolean> }
}

describe('showCrashDetectionConfirmDialog', () => {
  it('offers "No" before "Yes" under the title and message', async () => {
    const { dialog } = await open()
    expect(dialog.textContent).toContain('Line one\nline two')
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent)
    // The list is in document order, so this checks the position of the buttons as well as their
    // default labels.
    expect(labels).toEqual(['No', 'Yes'])
  })

  it.each([
    ['Yes', true, 'yes'],
    ['No', false, 'no'],
  ])('"%s" runs its callback, closes and settles %s', async (label, expected, which) => {
    const calls: string[] = []
    const { answer } = await open({ onYes: () => calls.push('yes'), onNo: () => calls.push('no') })
    fireEvent.click(screen.getByRole('button', { name: label }))
    await expect(answer).resolves.toBe(expected)
    // Comparing the whole list also shows that the other button's callback did not run.
    expect(calls).toEqual([which])
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('takes the given labels', async () => {
    const { answer } = await open({ yesLabel: 'Open settings', noLabel: 'Not now' })
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }))
    await expect(answer).resolves.toBe(true)
  })

  it('settles false when dismissed with Escape', async () => {
    const { dialog, answer } = await open()
    // No button is pressed, so neither answer is passed on and the false comes from how a
    // dismissal is treated.
    fireEvent.keyDown(dialog, { key: 'Escape' })
    await expect(answer).resolves.toBe(false)
  })
})
