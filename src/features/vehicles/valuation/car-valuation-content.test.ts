/*
 * Checks the parts of the valuation journey that need no network: reading the content page,
 * choosing the start page, writing the price range and building the mileage form's events. The
 * page comes from the mock back end's fixture, while vehicles and forms are built by hand to reach
 * single cases. Times are worked out from a fixed `now` that is passed in, so the ages in the
 * table are exact.
 */
import content from '@mock-backend/fixtures/content/CAR_VALUATION.json'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsForm } from '@/features/content/layout/cms-form'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsMultistepScreen } from '@/features/content/layout/cms-page-structure'
import { Vehicle, VehicleMotTest, VehicleValuation } from '../models/vehicle'
import { ValuationCurrency } from '../models/vehicle-enums'
import {
  knownMileage,
  pageOfSegment,
  startPage,
  tradeRange,
  VehicleValuationPages,
} from './vehicle-valuation-pages'
import { valuationFormEvents } from './valuation-form-events'

it('the stand-in page reads with a step for each page', () => {
  const layout = CmsLayout.fromJson(content as never)
  const screen = layout.mainComponents.find((c) => c instanceof CmsMultistepScreen)
  // Checks two things at once: there are six steps, and each one has three details.
  expect(screen?.steps.map((s) => s.details.length)).toEqual([3, 3, 3, 3, 3, 3])
})

describe('where the journey starts', () => {
  const now = Date.parse('2026-06-10T12:00:00Z')
  const day = 24 * 60 * 60 * 1000
  // The last argument is the creation time in epoch milliseconds, so `valued(10)` was made exactly
  // ten days before `now`.
  const valued = (ageDays: number) =>
    new VehicleValuation(40000, 4500, 5200, ValuationCurrency.gbp, now - ageDays * day)
  const tested = (completedDate: string | undefined) =>
    new Vehicle({ registration: 'AB12CDE', motTests: [new VehicleMotTest({ completedDate })] })
  const daysAgo = (days: number) => new Date(now - days * day).toISOString()

  // Without `skip`, a kept valuation leads straight to the result. With it, the valuation's age
  // picks the mileage page: 10 days gives 'mileage-known', 200 days 'mileage-old'. Without a
  // valuation the last test's age decides, with 100 days still known and 181 days old. A test date
  // that can't be read counts the same as having no tests.
  it.each([
    [
      'a kept valuation',
      new Vehicle({ registration: 'A', valuation: valued(10) }),
      false,
      'valuation-result',
    ],
    [
      'skipResult, valued 10 days ago',
      new Vehicle({ registration: 'A', valuation: valued(10) }),
      true,
      'mileage-known',
    ],
    [
      'skipResult, valued 200 days ago',
      new Vehicle({ registration: 'A', valuation: valued(200) }),
      true,
      'mileage-old',
    ],
    ['last test 181 days ago', tested(daysAgo(181)), false, 'mileage-old'],
    ['last test 100 days ago', tested(daysAgo(100)), false, 'mileage-known'],
    ['an unreadable test date', tested('not a date'), false, 'mileage-not-known'],
    ['no tests', new Vehicle({ registration: 'A' }), false, 'mileage-not-known'],
  ])('%s', (_, vehicle, skip, page) => {
    expect(startPage(vehicle, skip, now)).toBe(page)
  })

  it('reads an unknown segment as the mileage page and writes prices with the currency sign', () => {
    expect(pageOfSegment('nope')).toBe(VehicleValuationPages.mileageKnown)
    // A vehicle with neither tests nor valuation gives 0, not undefined.
    expect(knownMileage(new Vehicle({ registration: 'A' }))).toBe(0)
    // The range uses the second and third arguments, low then high, with thousands separators and
    // the sign of the valuation's currency: 15200 in euros is written '€15,200'.
    expect(tradeRange(new VehicleValuation(1, 4500, 15200, ValuationCurrency.eur, 0))).toBe(
      '€4,500 - €15,200',
    )
  })
})

describe("the mileage form's events", () => {
  // The mileage form is in the first step. A missing step throws here, so a changed fixture is
  // reported as such and not as wrong events.
  const mileageStep = () => {
    const layout = CmsLayout.fromJson(content as never)
    const screen = layout.mainComponents.find((c) => c instanceof CmsMultistepScreen)
    const step = screen?.steps[0]
    if (!step) throw new Error('The stand-in page has no mileage step')
    return step
  }
  // Only type and identifier vary, because the tests using it look at how an entry is matched by
  // type and which form it came from.
  const entry = (type: string, identifier: string) =>
    new AnalyticsData({
      eventName: 'element_view',
      identifier,
      type,
      text: 'Enter your current mileage',
      section: 'vehicle',
      errorElement: 'mileage',
      errorMessage: 'Enter your current mileage',
    })

  it("are made from the step's content form", () => {
    const events = valuationFormEvents(mileageStep().details)
    // `toMap` doesn't tell which class an event has, so the constructor is added as `kind`. The `e
    // &&` keeps an absent event as undefined instead of throwing.
    expect(
      [events.success, events.failure, events.inlineError].map(
        (e) => e && { kind: e.constructor, ...e.toMap() },
      ),
    ).toEqual([
      {
        kind: FormSubmitSuccessEvent,
        event_name: 'form_submit',
        event_identifier: 'valuation mileage : get valuation',
        event_type: 'success',
        event_text: '',
        content_section: 'vehicle',
      },
      {
        kind: FormSubmitFailureEvent,
        event_name: 'form_submit',
        event_identifier: 'valuation mileage : get valuation',
        event_type: 'failure',
        event_text: '',
        content_section: 'vehicle',
        error_code: 'form validation',
        error_element: 'mileage',
        error_message: 'Enter your current mileage',
      },
      {
        kind: ElementViewEvent,
        event_name: 'element_view',
        event_identifier: 'valuation mileage : mileage error',
        event_type: 'inline form error',
        event_text: 'Enter your current mileage',
        content_section: 'vehicle',
      },
    ])
  })

  it('match the entry types without regard to case, take the first form, and are absent without one', () => {
    // This form has no failure entry, while the second has only that. An undefined failure below
    // therefore proves that the first form is used alone and gaps aren't filled from the next one.
    const first = new CmsForm(
      [],
      [],
      [entry('SUCCESS', 'first form'), entry('Inline Form Error', 'first error')],
    )
    const second = new CmsForm([], [], [entry('failure', 'second form')])
    const events = valuationFormEvents([first, second])
    expect(events.success?.eventIdentifier).toBe('first form')
    // Matching ignores case, but the event keeps the type as the entry spells it.
    expect(events.inlineError?.eventType).toBe('Inline Form Error')
    expect(events.failure).toBeUndefined()
    // The header holds no form, so no events are made. `toEqual` treats undefined properties as
    // absent, so keys without a value would match too.
    expect(valuationFormEvents(mileageStep().header)).toEqual({})
  })
})
