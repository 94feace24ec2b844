/*
 * Tests the rules that decide whether content shows: policy types on cards, configuration flags on
 * travel tools, access levels on sections, and dates and brands on key-date cards. The first
 * groups call the visibility functions directly with small inputs. Later ones also render
 * components with chosen sources and look at the text left on the page, which covers the path from
 * sources through builders to output.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { parseRemoteConfig } from '@/core/app_config/parse-remote-config'
import { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import {
  CmsTravelToolItem,
  CmsTravelToolsSection,
  TravelToolComponentType,
} from '@/features/content/layout/cms-section-container'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { PolicyType } from '@/features/identity/models/policy-type'
import { VehicleMotDetails, VehicleRoadTaxDetails } from '@/features/vehicles/models/key-dates'
import { Vehicle, VehicleMotTest } from '@/features/vehicles/models/vehicle'
import type { CmsAccessLevel, CmsLivePolicy } from './cms-render-sources'
import { isCmsItemVisible, isCmsSectionAllowed } from './cms-visibility'
import { keyDateState, VehicleDetailsCardDisplayState } from './module-visibility'
import { adaptive, holderSources, keyDateCard, parsed, renderComponents } from './rendering-test-fixtures'

const item = (policyTypes: PolicyType[], excludedPolicyTypes: PolicyType[] = []) =>
  new CmsGenericItem({ uid: 'i', policyTypes, excludedPolicyTypes })

/**
 * Without a second argument the configuration is the initial state, which travel tools treat
 * differently from a parsed one that lacks their flag.
 */
const inputs = (held: PolicyType[], config: AppConfigState = AppConfigState.initial) => ({
  policyTypes: () => new Set(held),
  appConfig: () => config,
})

describe('the policy-type rule of a card', () => {
  it.each([
    ['no policy types', item([]), [], true],
    [
      'ukb excluding car, for ukb and car',
      item([PolicyType.ukb], [PolicyType.car]),
      [PolicyType.ukb, PolicyType.car],
      false,
    ],
    ['ukb excluding car, for ukb alone', item([PolicyType.ukb], [PolicyType.car]), [PolicyType.ukb], true],
    ['car, for ukb', item([PolicyType.car]), [PolicyType.ukb], false],
    ['car or home, for home', item([PolicyType.car, PolicyType.home]), [PolicyType.home], true],
  ])('%s', (_name, card, held, shows) => {
    // The table fixes three points: an empty list shows to everybody, one held type out of several
    // is enough, and an excluded type wins over a matching one, so holding ukb and car hides the
    // card that ukb alone would show.
    expect(isCmsItemVisible(card, inputs(held))).toBe(shows)
  })
})

describe('travel tools', () => {
  const tool = (type: TravelToolComponentType, policyTypes: PolicyType[] = []) =>
    new CmsTravelToolItem({ uid: type, policyTypes }, type)
  // Flags are passed as text, so false becomes "false" before parsing. A flag left out of the map
  // stays absent, which is a separate case from false.
  const remote = (map: Record<string, boolean>) =>
    parseRemoteConfig({
      request_body_hashing_key: 'k',
      legacy_hashing_key: 'k',
      oem_consent_presentation_type: 'inAppWebView',
      ...Object.fromEntries(Object.entries(map).map(([key, value]) => [key, String(value)])),
    })

  // A missing flag does not mean the same for every tool: parking and fuel are then unavailable,
  // while route planning stays available until its flag is false.
  it.each([
    [TravelToolComponentType.parking, { is_parking_finder_active: false }, false],
    [TravelToolComponentType.parking, {}, false],
    [TravelToolComponentType.parking, { is_parking_finder_active: true }, true],
    [TravelToolComponentType.fuel, {}, false],
    [TravelToolComponentType.ev, { is_ev_finder_active: true }, true],
    [TravelToolComponentType.planRoute, {}, true],
    [TravelToolComponentType.planRoute, { is_plan_route_active: false }, false],
    [TravelToolComponentType.checkTraffic, { is_check_traffic_active: false }, false],
  ])('%s with %j is available: %s', (type, map, available) => {
    expect(isCmsItemVisible(tool(type), inputs([], remote(map)))).toBe(available)
  })

  it('are all available before any configuration is read, except an unsupported one', () => {
    // Walks all values of the type, so a newly added tool is checked here too.
    for (const type of Object.values(TravelToolComponentType))
      expect(isCmsItemVisible(tool(type), inputs([]))).toBe(type !== TravelToolComponentType.unsupported)
  })

  it('ignore the policy-type rule', () => {
    // The tool asks for a car policy and none is held, yet it shows; a generic card with the same
    // list would be hidden.
    expect(isCmsItemVisible(tool(TravelToolComponentType.fuel, [PolicyType.car]), inputs([]))).toBe(true)
  })
})

describe('sections that need an access level', () => {
  // Called with no levels it denies every one. The holder flag stays true throughout, so a refusal
  // in these tests comes from the level alone.
  const granting = (...levels: CmsAccessLevel[]) => ({
    isEnabled: (level: CmsAccessLevel) => levels.includes(level),
    isLiveHolder: true,
    livePolicies: [],
  })
  const hub = new CmsContentHubSection(
    { items: [], layoutType: VqLayoutType.custom, maxCount: 0 },
    [],
    undefined,
  )
  const tools = new CmsTravelToolsSection({
    items: [new CmsTravelToolItem({ uid: 't', title: 'Park' }, TravelToolComponentType.parking)],
    layoutType: VqLayoutType.custom,
    maxCount: 1,
  })

  it('need their level; other classes pass', () => {
    // The rule takes the component class, not an instance, so no section has to be built to ask
    // it.
    expect(isCmsSectionAllowed(granting(), CmsContentHubSection)).toBe(false)
    expect(isCmsSectionAllowed(granting('drivingGuidesSection'), CmsContentHubSection)).toBe(true)
    expect(isCmsSectionAllowed(granting('drivingGuidesSection'), CmsTravelToolsSection)).toBe(false)
    expect(isCmsSectionAllowed(granting(), CmsGenericItem)).toBe(true)
  })

  it('draw a content hub and travel tools only with their level', () => {
    const { unmount } = renderComponents(
      [hub, tools],
      holderSources({ policyAccess: () => granting('pointsOfInterest') }),
    )
    expect([screen.queryByText('Content hub'), screen.getByText('On the road')]).toEqual([
      null,
      expect.anything(),
    ])
    // The renderer keeps the access context from its first draw, so a different grant needs a new
    // mount. Unmounting also clears the first page from the document.
    unmount()
    renderComponents([hub], holderSources({ policyAccess: () => granting('drivingGuidesSection') }))
    expect(screen.getByText('Content hub')).toBeInTheDocument()
  })
})

describe('key-date cards', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running for the rendering code. The clock stands at 3
    // March 2026, 09:00 local time, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 3, 9, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Expiry falls at 23:30, later in the day than the fixed clock, so 30 days away is more than 30
  // full days and must still be due. Days past the month's end roll over: 45 gives 48 March, which
  // is 17 April.
  const on = (days: number) => ({ expiresAt: new Date(2026, 2, 3 + days, 23, 30) })
  const inDays = (days: number) => new VehicleMotDetails(on(days))
  const states = ['valid', 'due', 'overdue', 'unknown', 'no-history']
  // One card per state, so the single card left on the page reveals which state was computed.
  const taxPage = parsed(adaptive(...states.map((state) => keyDateCard('tax', state))))
  // Returns an empty array when no card shows, and otherwise the texts in document order.
  const shown = () => screen.queryAllByText(/^(tax|mot|service|insurance) /).map((el) => el.textContent)

  it.each([
    [0, 'tax due'],
    [30, 'tax due'],
    [31, 'tax valid'],
    [-1, 'tax overdue'],
  ])('a road tax %s days away shows "%s"', (days, card) => {
    const vehicle = new Vehicle({ roadTax: new VehicleRoadTaxDetails(on(days)) })
    renderComponents(taxPage, holderSources({ selectedVehicle: () => vehicle }))
    expect(shown()).toEqual([card])
  })

  it('without a vehicle only the "unknown" card of each kind shows', () => {
    const kinds = ['tax', 'mot', 'service', 'insurance']
    // Four kinds times five states gives 20 cards, of which four must remain, in the order of the
    // kinds.
    renderComponents(
      parsed(adaptive(...kinds.flatMap((kind) => states.map((state) => keyDateCard(kind, state))))),
      holderSources(),
    )
    expect(shown()).toEqual(kinds.map((kind) => `${kind} unknown`))
  })

  // Missing test history replaces only the valid state: at 45 days an empty list gives no history,
  // but at 10 days the card is due with or without tests.
  it.each([
    [45, [], VehicleDetailsCardDisplayState.noHistory],
    [45, [new VehicleMotTest({ expiryDate: '2027-01-01' })], VehicleDetailsCardDisplayState.valid],
    [10, [], VehicleDetailsCardDisplayState.due],
    [10, [new VehicleMotTest({ expiryDate: '2027-01-01' })], VehicleDetailsCardDisplayState.due],
  ])('an MOT %s days away with tests %j is %s', (days, motTests, state) => {
    const vehicle = new Vehicle({ mot: inDays(days), motTests })
    // Checks the rule directly first, then the rendered page for the same vehicle, so a failure
    // shows which of the two went wrong.
    expect(keyDateState(vehicle, vehicle.mot, new Date(), true)).toBe(state)
    renderComponents(
      parsed(adaptive(...states.map((s) => keyDateCard('mot', s)))),
      holderSources({ selectedVehicle: () => vehicle }),
    )
    expect(shown()).toEqual([`mot ${state}`])
  })

  it('counts a state written "Due" as unknown', () => {
    renderComponents(parsed(adaptive(keyDateCard('tax', 'Due'))), holderSources())
    // No vehicle is given, so the computed state is unknown. The card shows because its
    // unrecognised state counts as unknown too, while its text keeps the original spelling.
    expect(shown()).toEqual(['tax Due'])
  })

  it.each([
    ['a bank-packaged ukb member', [{ type: PolicyType.ukb, bank: 'Some Bank' }], true],
    ['a ukb member without a bank', [{ type: PolicyType.ukb, bank: undefined }], false],
  ])('a "bcas" card shows for %s: %s', (_name, livePolicies: CmsLivePolicy[], shows) => {
    // With no vehicle, a card for the unknown state passes the date rule, leaving the brand to
    // decide. The same ukb policy type passes or fails depending on whether it has a bank.
    renderComponents(
      parsed(adaptive(keyDateCard('tax', 'unknown', ['BCAS']))),
      holderSources({
        policyAccess: () => ({ isEnabled: () => true, isLiveHolder: true, livePolicies }),
      }),
    )
    expect(shown()).toEqual(shows ? ['tax unknown'] : [])
  })

  it('hide an adaptive section whose cards all hide themselves', () => {
    renderComponents(parsed(adaptive(keyDateCard('tax', 'valid'))), holderSources())
    // Looks for both wrapper attributes, since the section must leave no empty container behind,
    // not just hide its cards.
    expect(document.querySelector('[data-adaptive-single], [data-adaptive-section]')).toBeNull()
  })
})
