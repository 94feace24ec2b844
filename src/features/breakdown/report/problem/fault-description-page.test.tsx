/*
 * Drives the real description page through the router and checks what reaches onConfirmed and
 * which analytics events are sent. Each test opens the page with its own list of confirmed inputs,
 * then types or taps as a member would. The required case must refuse an empty confirm, while the
 * optional case must accept one from either button.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { RazaFaultDetailsInput } from '@/design_system/validators/raza-fault-details-input'
import { captureDeveloperLog } from '@/test/developer-log'
import { BreakdownFault } from '../api/breakdown-config'
import { eventMaps, openStepPage } from '../address/testing/step-page-rig'
import { RazaFaultDetailsType, type RazaSafetyAdviceArgs } from './fault-routes'

captureDeveloperLog()
// The locator and the persisted storage outlive a test, so both are emptied before the next one
// opens a page.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The requirement's callback only collects the details, so nothing navigates onwards and the page
 * stays up for further taps.
 */
async function describing(type: RazaFaultDetailsType) {
  const confirmed: RazaFaultDetailsInput[] = []
  const args: RazaSafetyAdviceArgs = {
    fault: new BreakdownFault({ faultName: 'Other', faultCode: 'S00' }),
    requirement: { type, onConfirmed: (details) => void confirmed.push(details) },
    remainingRoutes: ['breakdown-details'],
    safetyMessages: {},
  }
  const rig = await openStepPage('/on-the-case')
  await navigate(() => rig.router.pushNamed('raza-problem-description', { extra: args }))
  // Waits for the page to be on screen, because the getByRole lookup below does not retry.
  await rig.heading('Describe what’s happened to the vehicle')
  return { ...rig, confirmed, field: screen.getByRole('textbox', { name: 'problem details' }) }
}

const tap = async (name: string) => userEvent.click(await screen.findByRole('button', { name }))

describe('the description page', () => {
  // The second half of this test also shows that a refused confirm does not start the double-tap
  // pause: the corrected text is confirmed straight away.
  it('when required offers no way round it, and an empty confirm shows the error and confirms nothing', async () => {
    const rig = await describing(RazaFaultDetailsType.mandatory)
    expect(rig.field).toHaveFocus()
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Continue without details' })).toBeNull()
    await tap('Confirm problem details')
    expect(await screen.findByText('Add details about the problem')).toBeInTheDocument()
    expect(rig.confirmed).toEqual([])
    expect(eventMaps(rig.events)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          event_type: 'failure',
          event_identifier: 'raza fault description form',
          error_element: 'details field',
        }),
        expect.objectContaining({
          event_type: 'inline form error',
          event_identifier: 'raza fault description form : details field',
          event_text: 'Add details about the problem',
        }),
      ]),
    )

    // The formatter drops "#" and "!", so "Smoke #1!" arrives as "Smoke 1".
    await userEvent.type(rig.field, 'Smoke #1!')
    expect(rig.field).toHaveValue('Smoke 1')
    await tap('Confirm problem details')
    expect(rig.confirmed.map((d) => d.value)).toEqual(['Smoke 1'])
  })

  // The two buttons take different ways in the page, yet both must hand over the pristine input
  // exactly once.
  it.each([['Continue without details'], ['Confirm problem details']])(
    'when optional, "%s" on an empty field confirms a pristine input',
    async (button) => {
      const rig = await describing(RazaFaultDetailsType.optional)
      await tap(button)
      expect(rig.confirmed).toHaveLength(1)
      expect(rig.confirmed[0]?.isPure).toBe(true)
      expect(screen.queryByText('Add details about the problem')).toBeNull()
      expect(eventMaps(rig.events)).toContainEqual(
        expect.objectContaining({ event_type: 'success', event_identifier: 'raza fault description form' }),
      )
    },
  )
})
