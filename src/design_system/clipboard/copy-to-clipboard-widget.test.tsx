/*
 * Drives the copy button through a fake clipboard and checks the accessible name, which follows
 * the visible face. Fake timers step through the four-second reset without waiting for it.
 */
import { act, render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { FakeClipboard } from '@/platform/clipboard/fake'
import { CopyToClipboardWidget } from './copy-to-clipboard-widget'

function show(clipboard = new FakeClipboard()) {
  const view = render(
    <AppLocalizationsScope>
      <CopyToClipboardWidget text="VQ-CODE-1" clipboard={clipboard} />
    </AppLocalizationsScope>,
  )
  return { clipboard, view }
}

const tap = async () => {
  // The async `act` lets the awaited clipboard write and the state update after it settle before
  // the next assertion.
  await act(async () => {
    screen.getByRole('button').click()
  })
}

// Restores real timers even when a case fails midway, so fake ones do not leak into the next.
afterEach(() => vi.useRealTimers())

describe('CopyToClipboardWidget', () => {
  it('copies the text, reads "Code copied" for 4 s, and ignores taps meanwhile', async () => {
    vi.useFakeTimers()
    const { clipboard } = show()
    expect(screen.getByRole('button')).toHaveAccessibleName('Copy code')
    await tap()
    expect(clipboard.written).toEqual(['VQ-CODE-1'])
    expect(screen.getByRole('button')).toHaveAccessibleName('Code copied')
    // This tap lands while "Code copied" shows, so `written` must still hold a single entry.
    await tap()
    expect(clipboard.written).toEqual(['VQ-CODE-1'])
    // 3999 ms is one short of `copiedResetMs`; the next single millisecond triggers the reset.
    await act(async () => vi.advanceTimersByTime(3999))
    expect(screen.getByRole('button')).toHaveAccessibleName('Code copied')
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.getByRole('button')).toHaveAccessibleName('Copy code')
  })

  it('a clipboard that refuses leaves "Copy code" and says nothing is copied', async () => {
    const clipboard = new FakeClipboard()
    clipboard.failWith = new Error('denied')
    show(clipboard)
    await tap()
    expect(screen.getByRole('button')).toHaveAccessibleName('Copy code')
  })

  it('a control that goes before its reset does not update after', async () => {
    vi.useFakeTimers()
    const errors = vi.spyOn(console, 'error')
    const { view } = show()
    await tap()
    // Unmounting leaves the reset timer pending, so advancing 4000 ms runs it against a control
    // that is gone.
    view.unmount()
    await act(async () => vi.advanceTimersByTime(4000))
    expect(errors).not.toHaveBeenCalled()
  })
})
