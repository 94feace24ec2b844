/*
 * Opens the real advice sheet in a mounted sheet host and checks what is shown and which analytics
 * events go out. The two tests cover the two ways to close it, the main button and the cross,
 * which report different events.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { recordAnalyticsEvents } from '@/test/analytics'
import { showCrashSafetyAdviceSheet } from './crash-safety-advice-sheet'

/**
 * Call this before opening the sheet, because the view event is sent on opening. The returned
 * array is live and keeps filling as later events arrive.
 */
const sent = () => {
  const events: string[] = []
  recordAnalyticsEvents((e) =>
    events.push(`${e.eventName} ${e.eventIdentifier} "${e.eventText}" ${e.contentSection}`),
  )
  return events
}

function button(element: Element | null): HTMLElement {
  // Climbs from the text or icon found to the button around it; a null element ends in the error
  // below.
  const found = element?.closest<HTMLElement>('button, [role="button"]')
  if (!found) throw new Error('no such button')
  return found
}

beforeEach(() => render(<BottomSheetHost />))
afterEach(() => locator.reset())

describe('crash safety advice sheet', () => {
  it('reports its view, shows the advice without its own title and closes by "Close" with its event', async () => {
    const events = sent()
    let closed: Promise<void> = Promise.resolve()
    await act(async () => {
      // Stored rather than awaited here: the promise settles only when the sheet closes, so
      // awaiting it inside this block would never finish.
      closed = showCrashSafetyAdviceSheet()
    })
    expect(screen.getByRole('dialog', { name: 'Safety advice' })).toBeInTheDocument()
    // Exactly one match shows that the advice widget did not repeat the sheet's title.
    expect(screen.getAllByText('Safety advice')).toHaveLength(1)
    // The cross is named "Close" too; the main button is the one showing the word.
    await userEvent.click(button(screen.getByText('Close')))
    await closed
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
    expect(events).toEqual([
      'element_view crash safety advice sheet "" crash detection',
      'user_interaction crash safety advice sheet : cancel button "Close" crash detection',
    ])
  })

  it('closed by its cross, sends the close button event', async () => {
    const events = sent()
    await act(async () => {
      void showCrashSafetyAdviceSheet()
    })
    await userEvent.click(button(document.querySelector('[role="dialog"] [data-icon="ic_cross"]')))
    expect(events.at(-1)).toBe('user_interaction crash safety advice sheet : close button "" crash detection')
  })
})
