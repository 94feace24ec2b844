/*
 * Drives the dangerous-location questions through a real page stack and checks which page each
 * chain of answers ends on. Every test opens the first question, picks radios and presses confirm
 * buttons as a member would, then reads three things from the rig: the top route name, the
 * breakdown report's state and the analytics events sent. Together they cover the short and long
 * routes through the questions, the error for an empty confirm, stepping back from the deepest
 * page, and the exit to the fault or vehicle step. The locator and stored state are shared across
 * the file, so they are reset after each test.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { captureDeveloperLog } from '@/test/developer-log'
import { eventMaps, openStepPage, type StepPageOptions } from '../address/testing/step-page-rig'

captureDeveloperLog()
// The locator reset is asynchronous and is awaited, so the next test cannot start while the
// previous test's services are still being taken down.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The find queries wait for the element, so a helper can be called straight after a confirm that
 * pushes another page. A string name must match the whole label, so "Motorway" would not match a
 * longer text.
 */
const option = (name: string) => screen.findByRole('radio', { name })
const button = (name: string) => screen.findByRole('button', { name })

/**
 * The questions are pushed on top of "/on-the-case" rather than opened first, so there is a page
 * beneath them in the stack.
 */
async function openQuestions(options: StepPageOptions = {}) {
  const rig = await openStepPage('/on-the-case', options)
  await navigate(() => rig.router.pushNamed('raza-dangerous-location'))
  return rig
}

/** Picks each answer and confirms its page. */
async function answer(...steps: [string, string][]) {
  // The steps must run one after another. The location and position pages share the button text
  // "Confirm location", so waiting for the new page's radio first makes sure that the button
  // pressed next belongs to that page.
  for (const [pick, confirm] of steps) {
    await userEvent.click(await option(pick))
    await userEvent.click(await button(confirm))
  }
}

describe('the dangerous-location questions', () => {
  // Each row holds a title, the pick and confirm pairs, and the expected override reason. The rows
  // grow from one question to four, so each depth at which the flow can end is reached once.
  it.each([
    ['Driveway or home', [['Driveway or home', 'Confirm location']], 'DRIVE'],
    [
      'Hard shoulder',
      [
        ['On a road or side of the road', 'Confirm location'],
        ['Hard shoulder', 'Confirm location'],
      ],
      '',
    ],
    [
      'a lay-by on a dual carriageway',
      [
        ['On a road or side of the road', 'Confirm location'],
        ['Lay-by, parking or refuge area', 'Confirm location'],
        ['Dual carriageway', 'Confirm road'],
      ],
      'DUAL_CARRIAGEWAY_LAYBY',
    ],
    [
      'the left lane of a dual carriageway',
      [
        ['On a road or side of the road', 'Confirm location'],
        ['Live lane', 'Confirm location'],
        ['Dual carriageway', 'Confirm road'],
        ['Lane 1 (on the left)', 'Confirm lane'],
      ],
      '',
    ],
  ] as [string, [string, string][], string][])(
    '%s ends on the vehicle step with reason "%s"',
    async (_, steps, reason) => {
      const rig = await openQuestions()
      await answer(...steps)
      await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
      expect(rig.report.state.locationAnswers?.overrideReason).toBe(reason)
      // Expected for every row, including "Driveway or home": the flag does not depend on which
      // answer was picked.
      expect(rig.report.state.dangerousLocation).toBe(true)
    },
  )

  it('"Campsite, farm or field" offers three positions under the off-road form', async () => {
    const rig = await openQuestions()
    await answer(['Campsite, farm or field', 'Confirm location'])
    expect(await screen.findByRole('heading', { name: "Where's your vehicle?" })).toBeInTheDocument()
    // Roles come back in document order, so this equality fixes the order of the options as well
    // as their texts.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Stuck in mud, sand or clay',
      'On a verge, pavement, gravel or grass',
      'On a road or car park',
    ])
    // None of the three off-road positions leads to the road question, so this second answer
    // already ends the flow on the vehicle step.
    await answer(['On a verge, pavement, gravel or grass', 'Confirm location'])
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    expect(rig.report.state.locationAnswers?.overrideReason).toBe('VERGE_PAVEMENT_GRAVEL_GRASS')
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({
        event_identifier: 'raza off road position type form',
        event_type: 'success',
      }),
    )
  })

  it('"Confirm road" with nothing picked shows "Select road type", sends the errors and stays', async () => {
    const rig = await openQuestions()
    await answer(['On a road or side of the road', 'Confirm location'], ['Live lane', 'Confirm location'])
    // The road page is confirmed with no radio picked, which is the only way to reach its error
    // branch.
    await userEvent.click(await button('Confirm road'))
    expect(await screen.findByText('Select road type')).toBeInTheDocument()
    expect(rig.topName()).toBe('/raza-dangerous-road-type')
    // The matcher ignores order and extra events, so it proves that both the field error and the
    // form failure were sent, not which came first.
    expect(eventMaps(rig.events)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          event_identifier: 'raza road type form : road type field',
          event_type: 'inline form error',
          event_text: 'Select road type',
        }),
        expect.objectContaining({ event_identifier: 'raza road type form', event_type: 'failure' }),
      ]),
    )
    // A pick alone must remove the error, without another confirm.
    await userEvent.click(await option('Motorway'))
    expect(screen.queryByText('Select road type')).toBeNull()
  })

  it('back from the lane page clears road and lane only; the report stays dangerous', async () => {
    const rig = await openQuestions()
    await answer(
      ['On a road or side of the road', 'Confirm location'],
      ['Live lane', 'Confirm location'],
      ['Dual carriageway', 'Confirm road'],
    )
    // "Dual carriageway" under "Live lane" is the one road answer that opens the lane page. Its
    // analytics are already stored before any lane is picked.
    await waitFor(() => expect(rig.topName()).toBe('/raza-dangerous-lane-type'))
    expect(rig.report.state.locationAnalytics).toMatchObject({ bd_l_motorway: 'false' })
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))
    await waitFor(() => expect(rig.topName()).toBe('/raza-dangerous-road-type'))
    const answers = rig.report.state.locationAnswers
    // Back takes away the road that led here, while the location and position given on earlier
    // pages survive, so the road page can still offer the live-lane roads.
    expect([answers?.location, answers?.position, answers?.road, answers?.lane]).toEqual([
      'onARoad',
      'liveLane',
      'unselected',
      'unselected',
    ])
    expect(rig.report.state.locationAnalytics).toMatchObject({ bd_l_dangerous: 'true' })
    // The key has to be gone, not merely "false": the road is unanswered again, which differs from
    // a road that is not a motorway.
    expect(rig.report.state.locationAnalytics).not.toHaveProperty('bd_l_motorway')
    // Exactly one click proves that the header's own event is not doubled by the shared back
    // handler.
    expect(
      eventMaps(rig.events).filter((e) => e['event_identifier'] === 'header : back button'),
    ).toHaveLength(1)
    // After the step back, a different road can be confirmed, and a motorway goes straight to the
    // vehicle step with no lane question.
    await answer(['Motorway', 'Confirm road'])
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    expect(rig.report.state.locationAnalytics).toMatchObject({ bd_l_motorway: 'true' })
  })

  it.each([
    ['a saved cover vehicle opens the fault step', true, 'report-problem'],
    ['a cover vehicle not saved opens the vehicle step', false, 'your-vehicle'],
  ])('for vehicle cover, %s', async (_, saved, page) => {
    // The cover names LN70KDE in both rows. Only the saved list differs, so the page reached
    // depends on whether that vehicle is found there.
    const rig = await openQuestions({
      membershipType: 'vehicle',
      coveredRegistration: 'LN70KDE',
      vehicles: saved ? [new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })] : [],
    })
    // A car park ends the flow on the first page, so one answer is enough to reach the exit under
    // test.
    await answer(['Any car park or service station', 'Confirm location'])
    await waitFor(() => expect(rig.topName()).toBe(page))
    expect(rig.report.state.locationAnswers?.overrideReason).toBe('CAR_PARK')
  })
})
