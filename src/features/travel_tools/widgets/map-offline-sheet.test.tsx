/*
 * Checks the offline sheet on a real sheet host, once as a dismissible sheet and once as one that
 * only its button closes. Both cases follow the same path: open, compare the view event, tap the
 * barrier, then close if still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { recordAnalyticsEvents } from '@/test/analytics'
import { showMapOfflineSheet } from './map-offline-sheet'

afterEach(async () => {
  await locator.reset()
})

const barrierTap = () => fireEvent.click(document.querySelector('[data-barrier]') as Element)

describe('showMapOfflineSheet', () => {
  // The last column is the number of sheets still open after the barrier tap: 0 when dismissible,
  // 1 when not.
  it.each([
    ['route planner', true, 0],
    ['check traffic', false, 1],
  ])(
    '%s: dismissible %s; "Got it" closes it and runs the close action',
    async (section, dismissible, stays) => {
      const events = recordAnalyticsEvents()
      render(<BottomSheetHost />)
      // Collects the section on each run of the close action, so a barrier dismissal must leave it
      // empty.
      const closed: string[] = []
      let shown: Promise<void> | undefined
      act(() => void (shown = showMapOfflineSheet(section, dismissible, () => closed.push(section))))
      await screen.findByRole('button', { name: 'Got it' })
      expect(events.map((e) => e.toMap())).toEqual([
        expect.objectContaining({
          event_type: 'bottom sheet',
          event_identifier: 'you are offline sheet',
          content_section: section,
        }),
      ])
      act(barrierTap)
      expect(rootSheetHostKey.currentState?.openCount).toBe(stays)
      if (stays === 1) {
        fireEvent.click(screen.getByRole('button', { name: 'Got it' }))
        expect(closed).toEqual([section])
      } else expect(closed).toEqual([])
      // The promise has to settle in both cases, whichever way the sheet was closed.
      await act(() => shown)
      // The view, and the "Got it" tap when it took one.
      expect(events).toHaveLength(stays === 1 ? 2 : 1)
    },
  )
})
