/*
 * Covers how a fault becomes a list of pages and how the flow walks through that list. No page is
 * rendered: a fake context records each navigation with its name, argument and manner, while a
 * real report cubit over a fake repository holds the fault, step and description. The tests reach
 * later pages by taking the argument recorded for a page and calling its onConfirmed, as the
 * description page would.
 */
import { AppConfigState } from '@/core/app_config/app-config-state'
import { PhoneNumberInput } from '@/design_system/validators/phone-number-input'
import { RazaFaultDetailsInput } from '@/design_system/validators/raza-fault-details-input'
import { FakeBreakdownRepository, testReportCubit } from '../../testing/breakdown-fixtures'
import { BreakdownFault } from '../api/breakdown-config'
import { RazaStep } from '../breakdown-report-state'
import {
  buildFaultRoutes,
  continueFaultRoutes,
  FaultSubPage,
  faultSubPageOf,
  openFaultSubPage,
  RazaFaultDetailsType,
  type FaultFlowContext,
  type RazaSafetyAdviceArgs,
} from './fault-routes'

/**
 * The empty key matters: a fault without a code is looked up under "", so it finds this second
 * message.
 */
const messages = { S62: 'Let it cool down.', '': 'For faults without a code.' }
const configOf = (advice: boolean, freeText: boolean) =>
  AppConfigState.initial.copyWith({
    isRazaSafetyAdviceEnabled: advice,
    isRazaFreeTextFieldEnabled: freeText,
    razaSafetyAdviceMessages: messages,
  })

const overheated = new BreakdownFault({ title: 'Overheated', faultName: 'Overheated', faultCode: 'S62' })
const other = new BreakdownFault({ faultName: 'Other', faultCode: 'S00' })

/**
 * Each call builds a fresh report and an empty record, so tests share no state. Both switches are
 * on unless another config is given.
 */
function flow(config = configOf(true, true)) {
  const report = testReportCubit(new FakeBreakdownRepository())
  const opened: { name: string; extra?: unknown; how: string }[] = []
  const context: FaultFlowContext = {
    report,
    config: () => config,
    push: (name, extra) => void opened.push({ name, extra, how: 'push' }),
    // Resolves to undefined, like an advice page that is closed without handing a fault back.
    pushForResult: async (name, extra) => {
      opened.push({ name, extra, how: 'push for result' })
      return undefined
    },
    closeAndOpen: (name) => void opened.push({ name, how: 'close and open' }),
    isMounted: () => true,
    track: () => undefined,
  }
  return { report, context, opened }
}

/**
 * An unchecked cast for reading a recorded argument; it is only meaningful for pages opened with
 * one.
 */
const argsOf = (extra: unknown) => extra as RazaSafetyAdviceArgs

describe('buildFaultRoutes', () => {
  // The columns are the case name, the advice switch, the free-text switch, the fault and the
  // expected routes. The advice page needs both its switch and a message for the code, whereas the
  // description page needs its switch alone.
  it.each([
    ['both switches off', false, false, overheated, ['breakdown-details']],
    [
      'both on, a message for the code',
      true,
      true,
      overheated,
      ['/raza-safety-advice', 'raza-problem-description', 'breakdown-details'],
    ],
    [
      'both on, no message for the code',
      true,
      true,
      other,
      ['raza-problem-description', 'breakdown-details'],
    ],
    ['advice on, free text off', true, false, overheated, ['/raza-safety-advice', 'breakdown-details']],
    ['advice off with a message', false, true, overheated, ['raza-problem-description', 'breakdown-details']],
    [
      'no code looks up ""',
      true,
      false,
      new BreakdownFault({ faultName: 'Odd' }),
      ['/raza-safety-advice', 'breakdown-details'],
    ],
  ])('%s', (_case, advice, freeText, fault, routes) => {
    expect(buildFaultRoutes(fault, configOf(advice, freeText))).toEqual(routes)
  })
})

// The match is exact and case-sensitive, so "Safety" names no sub-page.
it.each([
  ['accident', FaultSubPage.accident],
  ['safety', FaultSubPage.safety],
  ['garage', undefined],
  ['Safety', undefined],
  [undefined, undefined],
])('the sub-page "%s" is %s', (subPage, member) => {
  expect(faultSubPageOf(new BreakdownFault({ subPage }))).toBe(member)
})

describe('continueFaultRoutes', () => {
  it('does nothing without routes', () => {
    const { context, report, opened } = flow()
    continueFaultRoutes(context, overheated, [])
    expect(opened).toEqual([])
    expect(report.state.fault).toBeUndefined()
  })

  it('with one route left makes the fault the report’s, on the details step, and opens it bare', () => {
    const { context, report, opened } = flow()
    // Sets the phone first, so the last expectation covers what continuing does to it and not
    // merely its starting value.
    report.setPhone('')
    continueFaultRoutes(context, overheated, ['breakdown-details'])
    // toEqual treats an undefined extra like an absent one; what counts is that the details page
    // gets no argument.
    expect(opened).toEqual([{ name: 'breakdown-details', extra: undefined, how: 'push' }])
    expect(report.state.fault).toBe(overheated)
    expect(report.state.step).toBe(RazaStep.breakdownDetails)
    expect(report.state.phone).toEqual(PhoneNumberInput.pure)
  })

  it.each([
    ['S00', other, RazaFaultDetailsType.mandatory],
    ['another code', overheated, RazaFaultDetailsType.optional],
  ])('hands the next page the rest of the routes; %s makes the description %s', (_c, fault, type) => {
    const { context, opened } = flow()
    continueFaultRoutes(context, fault, [
      '/raza-safety-advice',
      'raza-problem-description',
      'breakdown-details',
    ])
    expect(opened).toHaveLength(1)
    const args = argsOf(opened[0]?.extra)
    expect(opened[0]?.name).toBe('/raza-safety-advice')
    expect(args.fault).toBe(fault)
    expect(args.requirement.type).toBe(type)
    // The route just opened is taken off the front, so a page never finds itself among the routes
    // still to visit.
    expect(args.remainingRoutes).toEqual(['raza-problem-description', 'breakdown-details'])
    // Compared by identity: the messages are passed on as they are, not copied.
    expect(args.safetyMessages).toBe(messages)
  })

  it('a confirmed description is stored before the next page; a pristine one stores nothing', () => {
    const { context, report, opened } = flow()
    // An earlier description makes it visible that the pristine input overwrites nothing.
    report.setProblemDetails('earlier')
    continueFaultRoutes(context, overheated, ['raza-problem-description', 'breakdown-details'])
    // The same callback is used twice on purpose. It always continues with the one route left, so
    // the details page is opened once per confirm and appears twice in the record.
    const { requirement } = argsOf(opened[0]?.extra)
    requirement.onConfirmed(RazaFaultDetailsInput.pure)
    expect(report.state.problemDetails).toBe('earlier')
    requirement.onConfirmed(RazaFaultDetailsInput.dirty('Steam from the bonnet'))
    expect(report.state.problemDetails).toBe('Steam from the bonnet')
    expect(opened.map((o) => o.name)).toEqual([
      'raza-problem-description',
      'breakdown-details',
      'breakdown-details',
    ])
    expect(report.state.step).toBe(RazaStep.breakdownDetails)
  })
})

describe('openFaultSubPage', () => {
  it('for an accident stores the fault on the details step and puts the accident page in the route’s place', async () => {
    const { context, report, opened } = flow()
    const accident = new BreakdownFault({ faultName: 'Accident', faultCode: 'S50', subPage: 'accident' })
    // The returned promise resolves straight away for an accident, since no result is awaited from
    // that page.
    await openFaultSubPage(FaultSubPage.accident, context, accident)
    expect(opened).toEqual([{ name: 'report-external-had-an-accident', how: 'close and open' }])
    expect(report.state.fault).toBe(accident)
    expect(report.state.step).toBe(RazaStep.breakdownDetails)
  })

  it('for the safety advice keeps the step and goes on, after reading, with the fault’s pages but the advice', async () => {
    const { context, report, opened } = flow()
    await openFaultSubPage(FaultSubPage.safety, context, overheated)
    expect(report.state.fault).toBe(overheated)
    // Unlike the accident case, the step does not move to the details, because the member is still
    // choosing while the advice is open.
    expect(report.state.step).toBe(RazaStep.location)
    expect(opened[0]?.name).toBe('/raza-safety-advice')
    expect(opened[0]?.how).toBe('push for result')
    const args = argsOf(opened[0]?.extra)
    // With both switches on, overheated has three routes; leaving out the advice gives these two.
    expect(args.remainingRoutes).toEqual(['raza-problem-description', 'breakdown-details'])
    args.requirement.onConfirmed(RazaFaultDetailsInput.dirty('Hot'))
    expect(report.state.problemDetails).toBe('Hot')
    // Here onConfirmed only stores the text. In continueFaultRoutes the same callback also opens
    // the next page, so a second entry would mean that the two had been mixed up.
    expect(opened).toHaveLength(1)
  })
})
