/*
 * Checks the text that placeholders turn into: vehicle values, support e-mail values, the masked
 * membership number and offer wording. The vehicle cases call the fill and replace functions
 * directly, then the description cases draw text through the renderer to show that the right
 * vehicle reaches it. Every test runs with the date fixed at 3 March 2026, from which the expected
 * day counts follow. The service locator is the other shared state and is reset after each test.
 */
import { render, screen } from '@testing-library/react'
import { fillTextPlaceholders } from './text-placeholders'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { locator } from '@/core/locator/service-locator'
import { SelectedVehicleSource } from '@/features/content/checklists/selected-vehicle-source'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import { GenericCardWidget } from './cards/generic-card-widget'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VehicleMotDetails, VehicleServiceDetails } from '@/features/vehicles/models/key-dates'
import { ValuationCurrency } from '@/features/vehicles/models/vehicle-enums'
import { Vehicle, VehicleMotTest, VehicleValuation } from '@/features/vehicles/models/vehicle'
import { CarValuationVehicleContext } from './cms-render-context'
import {
  fixedRenderSources,
  renderSourcesFromLocator,
  type CmsMembershipPolicies,
} from './cms-render-sources'
import {
  fillEmailPlaceholders,
  maskedMembershipNumber,
  type EmailPlaceholderInfo,
} from './email-placeholders'
import { parsed, renderComponents, v } from './rendering-test-fixtures'
import {
  daysUntilExpiry,
  fillVehiclePlaceholders,
  formatDaysUntil,
  formatLongDate,
  replaceVehiclePlaceholders,
} from './text-placeholders'

beforeEach(() => {
  // Only Date is faked; timers stay real, so rendering and awaited work are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March. Starting at 9:00 rather than midnight lets the tests
  // tell calendar days from spans of 24 hours.
  vi.setSystemTime(new Date(2026, 2, 3, 9, 0))
})
afterEach(async () => {
  vi.useRealTimers()
  // Clears the singleton the info card test registers, which would otherwise stay for later tests.
  await locator.reset()
})

const focus = new Vehicle({ make: 'Ford', model: 'Focus', registration: 'AB12 CDE' })
const fill = (text: string, vehicle?: Vehicle) =>
  replaceVehiclePlaceholders(text, fillVehiclePlaceholders(vehicle, new Date()))

describe('vehicle placeholders', () => {
  // Names match in any letter case. An unknown name stays as written, and one with a space does
  // not fit the pattern, so it stays too.
  it.each([
    ['{VEHICLE_VRN}', 'AB12 CDE'],
    ['{vehicle_vrn} / {vrn}', 'AB12 CDE / AB12 CDE'],
    ['{Series}', 'Ford, Focus'],
    ['{colour}', '{colour}'],
    ['{vehicle vrn}', '{vehicle vrn}'],
  ])('%s gives %s', (text, expected) => {
    expect(fill(text, focus)).toBe(expected)
  })

  it('read a model and make the register left empty as unknown', () => {
    expect(fill('{model} / {series}', new Vehicle({ registration: 'AB12 CDE' }))).toBe(
      'UNKNOWN / UNKNOWN, UNKNOWN',
    )
  })

  it('fall back without a vehicle', () => {
    // Day counts have their own fallback, "in UNKNOWN days", while dates and names give the bare
    // word.
    expect(fill('{vrn} {series} {mot-due-count} {date} {miles-count} {tax-expiry-date}')).toBe(
      'UNKNOWN UNKNOWN, UNKNOWN in UNKNOWN days UNKNOWN UNKNOWN UNKNOWN',
    )
  })

  // Holds the date and the count together, so a case fails if the two are taken from different
  // sources.
  const motText = 'Your MOT expires {mot-expiry-date} ({mot-due-count})'

  it('count an MOT test in calendar days', () => {
    const vehicle = new Vehicle({
      motTests: [new VehicleMotTest({ completedDate: '2025-03-04', expiryDate: '2026-03-05T00:00:00' })],
    })
    // From 9:00 on 3 March to midnight on 5 March is 39 hours, under two full days, but two
    // calendar days. No key date is set, so both values come from the test.
    expect(fill(motText, vehicle)).toBe('Your MOT expires 05 March 2026 (in 2 days)')
  })

  // Expired long before the fixed date: if it won over the key date, the text would name 17 May
  // 2025.
  const oldTest = new VehicleMotTest({ completedDate: '2024-05-18', expiryDate: '2025-05-17' })
  // 20 March is 17 days after 3 March. 23 February is 8 days before it, and a negative count reads
  // as "today".
  it.each([
    ['a date the member set ahead', new Date(2026, 2, 20), '20 March 2026 (in 17 days)'],
    ['a date the member set eight days ago', new Date(2026, 1, 23), '23 February 2026 (today)'],
  ])('name the MOT key date over the last test’s expiry, for %s', (_name, expiresAt, text) => {
    const vehicle = new Vehicle({
      mot: new VehicleMotDetails({ expiresAt, isEditable: true }),
      motTests: [oldTest],
    })
    expect(fill(motText, vehicle)).toBe(`Your MOT expires ${text}`)
  })

  it('use the MOT key date without tests, and "today" for a date passed', () => {
    const keyDate = new Vehicle({ mot: new VehicleMotDetails({ expiresAt: new Date(2026, 2, 4) }) })
    expect(fill(motText, keyDate)).toBe('Your MOT expires 04 March 2026 (in 1 day)')
    const passed = new Vehicle({ service: new VehicleServiceDetails({ expiresAt: new Date(2026, 1, 20) }) })
    expect(fill('{service-due-count}', passed)).toBe('today')
    expect(fill('{insurance-due-count} {mot-due-count}', passed)).toBe('in UNKNOWN days in UNKNOWN days')
  })

  it('take the later of the newest MOT test and the valuation as the date, with thousands in miles', () => {
    const vehicle = new Vehicle({
      motTests: [new VehicleMotTest({ completedDate: '2025-06-01', expiryDate: 'soon' })],
      valuation: new VehicleValuation(
        42100,
        1000,
        2000,
        ValuationCurrency.gbp,
        new Date(2025, 11, 24).getTime(),
      ),
    })
    // The valuation of 24 December 2025 is later than the test of 1 June, so it gives the date.
    // The expiry "soon" can't be parsed and is treated as absent.
    expect(fill('{date} {miles-count} {mot-due-count}', vehicle)).toBe(
      '24 December 2025 42,100 in UNKNOWN days',
    )
  })

  it.each([
    ['a valuation after the newest test', new Date(2024, 5, 1), '01 June 2024'],
    ['a valuation before the newest test', new Date(2024, 3, 1), '02 May 2024'],
  ])('take the newest MOT test as the last of the list, against %s', (_name, valued, date) => {
    // The second valuation, 1 April 2024, lies between the two tests. Taking the first test as
    // newest would show that valuation's date instead of 02 May 2024, and the wrong expiry.
    const vehicle = new Vehicle({
      motTests: [
        new VehicleMotTest({ completedDate: '2023-05-01', expiryDate: '2024-05-01' }),
        new VehicleMotTest({ completedDate: '2024-05-02', expiryDate: '2026-03-13' }),
      ],
      valuation: new VehicleValuation(45210, 1, 2, ValuationCurrency.gbp, valued.getTime()),
    })
    expect(fill('{date} {mot-expiry-date} {mot-due-count} {miles-count}', vehicle)).toBe(
      `${date} 13 March 2026 in 10 days 45,210`,
    )
  })

  it('count a key date without an expiry as unknown, not as due today', () => {
    const vehicle = new Vehicle({ mot: new VehicleMotDetails(), service: new VehicleServiceDetails() })
    expect(fill('{mot-expiry-date} {mot-due-count} {service-due-count}', vehicle)).toBe(
      'UNKNOWN in UNKNOWN days in UNKNOWN days',
    )
  })

  it('never throw on a date that cannot be written', () => {
    const vehicle = new Vehicle({ service: new VehicleServiceDetails({ expiresAt: new Date(Number.NaN) }) })
    // date-fns format throws a RangeError on an invalid date, so validity has to be checked before
    // formatting.
    expect(fill('{service-expiry-date} {service-due-count}', vehicle)).toBe('UNKNOWN in UNKNOWN days')
  })

  it.each([
    [undefined, 'in UNKNOWN days'],
    [0, 'today'],
    [-3, 'today'],
    [1, 'in 1 day'],
    [12, 'in 12 days'],
  ])('formatDaysUntil(%s) is %s', (days, text) => {
    expect(formatDaysUntil(days)).toBe(text)
  })

  it('daysUntilExpiry has none for an unreadable date; formatLongDate has two-digit days', () => {
    expect([daysUntilExpiry(new VehicleMotTest({ expiryDate: 'n/a' })), daysUntilExpiry(undefined)]).toEqual([
      undefined,
      undefined,
    ])
    expect(formatLongDate(new Date(2026, 0, 7))).toBe('07 January 2026')
  })
})

describe('the description', () => {
  // The typed escape breaks the line; a real line end or a lone typed "\r" or "\n" stays as markdown reads it.
  it.each([
    ['One.\\r\\nTwo {vrn}.', ['One.', 'Two AB12 CDE.'], 1],
    ['One.\\r\\n\\r\\nTwo.', ['One.', 'Two.'], 0],
    ['One.\nTwo.', ['One.\nTwo.'], 0],
    ['One.\\nTwo.\\r', ['One.\\nTwo.\\r'], 0],
    ['', [], 0],
  ])('draws %j as the lines %j', (text, lines, breaks) => {
    const page = parsed({ componentName: 'description', fields: { Description: v(text) } })
    const { container } = renderComponents(page, fixedRenderSources({ selectedVehicle: () => focus }))
    // One paragraph with a break gives two lines and one br, while two paragraphs give two lines
    // and no br, so the br count below tells them apart.
    const drawn = [...container.querySelectorAll('p')].flatMap((p) =>
      [...p.childNodes].filter((n) => n.nodeName !== 'BR').map((n) => n.textContent),
    )
    expect(drawn).toEqual(lines)
    expect(container.querySelectorAll('br')).toHaveLength(breaks)
  })

  it('info cards fill every vehicle placeholder from the selected vehicle the description reads', () => {
    const selected = new Vehicle({
      make: 'Ford',
      model: 'Focus',
      registration: 'AB12 CDE',
      mot: new VehicleMotDetails({ expiresAt: new Date(2026, 2, 13) }),
    })
    // Registered before rendering so that it can be found. The card below is rendered without
    // explicit sources and must still reach this same vehicle.
    locator.registerSingleton(SelectedVehicleSource, () => ({ vehicle: selected, hashedVrn: 'h' }))
    const text = '{vrn} MOT {mot-expiry-date}, {mot-due-count}; {model}'
    const page = parsed({ componentName: 'description', fields: { Description: v(text) } })
    renderComponents(page, renderSourcesFromLocator())
    const info = new CmsGenericItem({
      uid: 'i1',
      title: '',
      description: text,
      icon: new CmsImageField(''),
      variant: CmsGenericVariant.info,
    })
    render(<GenericCardWidget item={info} />)
    // Both drawings share one document, so two matches mean the description and the card wrote the
    // same text; 13 March is 10 days ahead.
    expect(screen.getAllByText('AB12 CDE MOT 13 March 2026, in 10 days; Focus')).toHaveLength(2)
  })

  it('reads the car-valuation vehicle inside that journey, else the selected one', () => {
    const page = parsed({ componentName: 'description', fields: { Description: v('Car {vrn}') } })
    const sources = fixedRenderSources({ selectedVehicle: () => focus })
    const { unmount } = renderComponents(page, sources)
    expect(screen.getByText('Car AB12 CDE')).toBeInTheDocument()
    unmount()
    const valued = new Vehicle({ registration: 'XY99 ZZZ' })
    // The sources still name the Focus, so XY99 ZZZ can only come from the context wrapped around
    // the tree.
    renderComponents(page, sources, {}, (node) => (
      <CarValuationVehicleContext value={{ vehicle: valued }}>{node}</CarValuationVehicleContext>
    ))
    expect(screen.getByText('Car XY99 ZZZ')).toBeInTheDocument()
  })
})

describe('support e-mail placeholders', () => {
  const info = (membershipNumber = '12345678'): EmailPlaceholderInfo => ({
    packageInfo: () => Promise.resolve({ version: '11.2.0', buildNumber: '412' }),
    deviceDetails: () =>
      Promise.resolve({
        deviceName: '',
        model: 'Pixel 8',
        manufacturer: 'G',
        osVersion: '15',
        apiLevel: '35',
      }),
    membershipNumber: () => membershipNumber,
  })

  it('fill every known value and turn the rest into "N/A"', async () => {
    await expect(fillEmailPlaceholders('{app_version}/{app_version} {x}', info())).resolves.toBe(
      '11.2.0/11.2.0 N/A',
    )
    // In a replacement string "$&" stands for the matched text, so "$&1" comes out whole only if
    // values are inserted literally. Unlike vehicle placeholders, a token with a space is replaced
    // here too.
    await expect(
      fillEmailPlaceholders('{build_number} {device_model} {membership_number} {a b}', info('$&1')),
    ).resolves.toBe('412 Pixel 8 $&1 N/A')
  })

  // By default a policy has no bank and a group outside bankMembershipGroups, so a case must state
  // what makes it a bank policy.
  const policy = (membershipNumber: string, bank?: string, membershipGroup = 'G1') => ({
    membershipNumber,
    bank,
    membershipGroup,
  })
  const policies = (p: Partial<CmsMembershipPolicies>): CmsMembershipPolicies => ({
    mainPolicy: policy('N/A'),
    livePolicies: [],
    allPolicies: [],
    bankMembershipGroups: new Set(['BANK']),
    ...p,
  })

  // Masking keeps the last four characters: 12345678 becomes ****5678. Numbers of three or four
  // characters stay unmasked even with a bank. In the live policy case the main number is "N/A",
  // and 999 from livePolicies is used before 1 from allPolicies.
  it.each([
    ['a bank policy', policies({ mainPolicy: policy('12345678', 'Some Bank') }), '****5678'],
    ['a bank membership group', policies({ mainPolicy: policy('12345678', undefined, 'BANK') }), '****5678'],
    ['a policy without a bank', policies({ mainPolicy: policy('12345678') }), '12345678'],
    ['a short bank number', policies({ mainPolicy: policy('1234', 'B') }), '1234'],
    [
      'the first live policy',
      policies({ livePolicies: [policy('999', 'B')], allPolicies: [policy('1')] }),
      '999',
    ],
    ['no policy', policies({}), 'N/A'],
  ])('the membership number of %s is %s', (_name, given, expected) => {
    expect(maskedMembershipNumber(given)).toBe(expected)
  })
})

describe('fillTextPlaceholders', () => {
  const values = { upgradeAmount: '£2.50', upgradeFrequency: 'month', offerEndDate: '' }
  // An unknown token takes the space before it along, so "Hello {memberName}," becomes "Hello,". A
  // known token with an empty value keeps that space, and the later step that strips whitespace
  // before punctuation removes it.
  it.each([
    [
      'fills the known tokens',
      'Add it for {upgradeAmount} a {upgradeFrequency}.',
      'Add it for £2.50 a month.',
    ],
    ['drops an unknown token with its space', 'Hello {memberName}, welcome.', 'Hello, welcome.'],
    ['keeps a known token that is empty out of the sentence', 'Offer ends {offerEndDate}.', 'Offer ends.'],
    ['leaves text without tokens alone', 'Nothing to fill', 'Nothing to fill'],
  ])('%s', (_name, text, expected) => {
    expect(fillTextPlaceholders(text, values)).toBe(expected)
  })
})
