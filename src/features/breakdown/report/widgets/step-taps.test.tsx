/*
 * Checks that quick repeated taps on step controls move the member on by one page only. The first
 * two groups open step pages through a routing rig, tap their controls and count the matching
 * entries in the navigation snapshot. The last group drives the gate directly, with counters in
 * place of pages, to pin when it drops a tap and when it lets the next one run. The locator and
 * the stored state are reset after each test.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { locator } from '@/core/locator/service-locator'
import { entriesOf } from '@/core/routing/navigation-model'
import { navigate } from '@/core/routing/test/router-rig'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { captureDeveloperLog } from '@/test/developer-log'
import { BreakdownFault } from '../api/breakdown-config'
import { openStepPage } from '../address/testing/step-page-rig'
import { RazaFaultDetailsType, type RazaSafetyAdviceArgs } from '../problem/fault-routes'
import { stepTapGate } from './step-taps'

captureDeveloperLog()
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The two registrations must differ, since the tests find a vehicle's card by that text.
 */
const focus = new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })
const niro = new Vehicle({ registration: 'KD19XRT', make: 'Kia', model: 'Niro' })

/** The optional description, which goes on to the details once confirmed. */
async function describing() {
  const rig = await openStepPage('/on-the-case')
  const args: RazaSafetyAdviceArgs = {
    fault: new BreakdownFault({ faultName: 'Other', faultCode: 'S00' }),
    // The fault flow goes on to what is left once the member confirms.
    requirement: {
      type: RazaFaultDetailsType.optional,
      // Each confirmation pushes the page again, so a confirm that got through twice would leave
      // two entries to count.
      onConfirmed: () => rig.router.pushNamed('breakdown-details'),
    },
    remainingRoutes: ['breakdown-details'],
    safetyMessages: {},
  }
  await navigate(() => rig.router.pushNamed('raza-problem-description', { extra: args }))
  return rig
}

/** A step page; a fast double tap on `control` should open `next` once. */
const cases: [string, () => ReturnType<typeof openStepPage>, () => Promise<HTMLElement>, string][] = [
  [
    'a vehicle card',
    () => openStepPage('/your-vehicle', { vehicles: [focus] }),
    () => screen.findByText('LN70KDE'),
    'report-problem',
  ],
  [
    '"Add another vehicle"',
    () => openStepPage('/your-vehicle'),
    () => screen.findByRole('button', { name: 'Add another vehicle' }),
    'add-a-vehicle',
  ],
  [
    '"Confirm problem details" with details written',
    async () => {
      const rig = await describing()
      // Decides which button is looked for next: with text it is "Confirm problem details", while
      // the case that types nothing looks for "Continue without details".
      await userEvent.type(await screen.findByRole('textbox', { name: 'problem details' }), 'Smoke')
      return rig
    },
    () => screen.findByRole('button', { name: 'Confirm problem details' }),
    'breakdown-details',
  ],
  [
    '"Continue without details"',
    describing,
    () => screen.findByRole('button', { name: 'Continue without details' }),
    'breakdown-details',
  ],
]

describe('one tap, one step', () => {
  it.each(cases)('a fast double tap on %s opens its page once', async (_name, open, control, next) => {
    const rig = await open()
    await userEvent.dblClick(await control())
    await waitFor(() => expect(rig.topName()).toBe(next))
    await navigate(() => undefined)
    // The top name alone cannot tell one page from two of the same name, so the entries are
    // counted.
    expect(entriesOf(rig.router.view.snapshot).filter((e) => e.def?.name === next)).toHaveLength(1)
  })
})

/** A step page and two of its controls; tapped one right after the other, one of `pages` opens once. */
const pairs: [string, string, () => Promise<HTMLElement>, () => Promise<HTMLElement>, string[]][] = [
  [
    'two vehicle cards',
    '/your-vehicle',
    () => screen.findByText('LN70KDE'),
    () => screen.findByText('KD19XRT'),
    ['report-problem'],
  ],
  [
    'a vehicle card and "Add another vehicle"',
    '/your-vehicle',
    () => screen.findByText('LN70KDE'),
    () => screen.findByRole('button', { name: 'Add another vehicle' }),
    ['report-problem', 'add-a-vehicle'],
  ],
  [
    '"Yes, I\'m at home" and "Somewhere else"',
    '/home-breakdown',
    () => screen.findByRole('button', { name: /at home/i }),
    () => screen.findByRole('button', { name: /somewhere else/i }),
    ['your-vehicle', 'help-find'],
  ],
]

describe('one page, one step', () => {
  it.each(pairs)('%s tapped in a row open one page', async (_name, location, first, second, pages) => {
    const rig = await openStepPage(location, { vehicles: [focus, niro] })
    // Both controls are found before the first tap, because a search in between would put time
    // between the taps, and the first tap may already take the page away.
    const [a, b] = [await first(), await second()]
    // One tap straight after the other, with no pause in which a timer could run.
    const user = userEvent.setup({ delay: null })
    await user.click(a)
    await user.click(b)
    await waitFor(() => expect(pages).toContain(rig.topName()))
    await navigate(() => undefined)
    // Counts across all the listed pages: one 'report-problem' plus one 'add-a-vehicle' would make
    // 2 and fail, although each opened only once.
    const opened = entriesOf(rig.router.view.snapshot).filter((e) => pages.includes(e.def?.name ?? ''))
    expect(opened).toHaveLength(1)
  })
})

describe('the busy flag', () => {
  afterEach(() => vi.useRealTimers())

  // The number is the count of runs after the second tap: 1 when the first tap opened a window, 2
  // when it opened none.
  it.each<[string, () => void | boolean | Promise<void | boolean>, number]>([
    ['a tap that did its work', () => undefined, 1],
    ['a tap that did nothing (false)', () => false, 2],
    ['a tap that threw', () => Promise.reject(new Error('no')), 2],
  ])('after %s, the next tap straight after runs %i time(s) in all', async (_name, work, runs) => {
    vi.useFakeTimers()
    const gate = stepTapGate(500)
    let ran = 0
    // The count goes up before the work starts, so a run that throws is counted too.
    const tap = () => gate(() => ((ran += 1), work()))
    // The gate clears its flag but passes the error on to the caller, so the rejection is caught
    // here to let the test continue.
    await tap().catch(() => undefined)
    // 100 ms is well inside a window of 500, so the next tap runs only if the first one opened no
    // window.
    vi.advanceTimersByTime(100)
    await tap().catch(() => undefined)
    expect(ran).toBe(runs)
    // Now 700 ms after the first tap, its window is over, so the third tap runs in every case: 1
    // becomes 2, and 2 becomes 3.
    vi.advanceTimersByTime(600)
    await tap().catch(() => undefined)
    expect(ran).toBe(runs + 1)
  })

  it('drops a tap while the first one is still running', async () => {
    const gate = stepTapGate(500)
    let ran = 0
    let finish!: () => void
    // The gate calls its callback before it first yields, and a promise runs its executor at once,
    // so `finish` is already set when it is called below.
    const first = gate(() => new Promise<void>((resolve) => ((ran += 1), (finish = resolve))))
    // Comes back without running, as dropped taps are not queued; if the gate waited for the first
    // tap instead, this line would never end.
    await gate(() => void (ran += 1))
    finish()
    await first
    expect(ran).toBe(1)
  })
})
