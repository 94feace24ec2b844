/*
 * Checks the rules behind the vehicle widgets without rendering anything: cover lists and the
 * cover reminder, carousel height and dot layout, and the progress and colour of a key-date card.
 * Cover tests run on plain objects that `policies` shapes like the policies state. The date tests
 * pass a fixed `now` into the card state, so they don't depend on the day they run. Progress from
 * the card state and the ring drawn from a progress value are tested separately, each with its own
 * table.
 */
import { describe, expect, it } from 'vitest'
import { progressRing } from '@/design_system/cards/progress-with-image'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CmsVehicleHeaderLayoutType,
  CmsVehicleTaxCard,
} from '@/features/content/layout/cms-vehicle-components'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { MembershipType, VehicleCoverageType as C } from '@/features/identity/models/policy-enums'
import { showCoverageCard } from '../add_vehicle/add-vehicle-parts'
import { VehicleDetailsCardState } from '../cubits/vehicle-details-card-cubit'
import { Vehicle } from '../models/vehicle'
import { carouselMaxHeight } from './vehicle-carousel'
import { coverageTypesForVehicle, vehicleCoverageLabel } from './vehicle-coverage'
import { indicatorLayout } from './vehicle-page-indicator'

const car = new Vehicle({ registration: 'AB12CDE' })

/**
 * What a test leaves out becomes a live policy of single membership without boosters or covered
 * vehicles.
 */
interface PolicyFake {
  live?: boolean
  type?: MembershipType
  boosters?: CmsProductAddonEnum[]
  coverage?: Record<string, C[]>
}
/**
 * Builds only the parts of the state these tests need, hence the cast. The keys of `coverage`
 * serve both as the cover map and as the master vehicle list.
 */
function policies(...list: PolicyFake[]): PoliciesState {
  const models = list.map((p) => ({
    isLive: p.live ?? true,
    boosters: p.boosters ?? [],
    policyCover: {
      membershipType: p.type ?? MembershipType.single,
      vehiclesCoverage: new Map(Object.entries(p.coverage ?? {})),
      masterVehiclesList: Object.keys(p.coverage ?? {}).map((registrationNumber) => ({ registrationNumber })),
    },
  }))
  // Only live policies feed `livePolicies` and `coveredRegistrations`, while `allPolicies` keeps
  // the lapsed ones too.
  const live = models.filter((m) => m.isLive)
  return {
    allPolicies: models,
    livePolicies: live,
    coveredRegistrations: new Set(
      live.flatMap((m) => m.policyCover.masterVehiclesList.map((v) => v.registrationNumber)),
    ),
  } as unknown as PoliciesState
}

describe('a vehicle’s cover', () => {
  it('lists each kind once, in order of first appearance over all policies', () => {
    // The second policy is not live, yet its tyre cover is expected in the list. Breakdown is on
    // both policies and must appear once, in its first place.
    const state = policies(
      { coverage: { AB12CDE: [C.breakdown, C.keyCover] } },
      { live: false, coverage: { AB12CDE: [C.tyreCover, C.breakdown] }, boosters: [] },
    )
    expect(coverageTypesForVehicle(state, car)).toEqual([C.breakdown, C.keyCover, C.tyreCover])
    expect(coverageTypesForVehicle(state, new Vehicle({ registration: 'ZZ99ZZZ' }))).toEqual([])
    expect(vehicleCoverageLabel(C.partsAndGarage)).toBe('Parts and Garage Cover')
  })

  // Each row gives a name, a policies state and whether the reminder shows. The second and third
  // rows both carry an add-on, but under vehicle membership it doesn't suppress the reminder.
  it.each([
    [
      'a covered vehicle on a single policy without add-ons',
      policies({ coverage: { AB12CDE: [C.breakdown] } }),
      true,
    ],
    [
      'the same with parts and garage cover',
      policies({ coverage: { AB12CDE: [C.breakdown] }, boosters: [CmsProductAddonEnum.partsAndGarage] }),
      false,
    ],
    [
      'the add-on on a vehicle policy, which does not count',
      policies({
        coverage: { AB12CDE: [C.breakdown] },
        type: MembershipType.vehicle,
        boosters: [CmsProductAddonEnum.tyresCover],
      }),
      true,
    ],
    ['no saved vehicle covered', policies({ coverage: { ZZ99ZZZ: [C.breakdown] } }), false],
  ])('reminds of the cover for %s: %s', (_name, state, shown) => {
    expect(showCoverageCard(state, [car])).toBe(shown)
  })
})

describe('the carousel', () => {
  // In either layout a second vehicle adds 34 to the height: 344 to 378, and 144 to 178.
  it.each([
    [CmsVehicleHeaderLayoutType.expanded, 2, 378],
    [CmsVehicleHeaderLayoutType.expanded, 1, 344],
    [CmsVehicleHeaderLayoutType.compact, 2, 178],
    [CmsVehicleHeaderLayoutType.compact, 1, 144],
  ])('a %s header with %i vehicles is at most %i high', (layout, count, height) => {
    expect(carouselMaxHeight(layout, count)).toBe(height)
  })

  it('shows five dot slots of seven, centring the current dot, with fades where dots hide', () => {
    const at = (page: number) => indicatorLayout(7, page)
    // Dots, gaps and the 20 extra of the wide dot: 110 visible out of 150, so the row can scroll
    // by 40.
    expect(at(0).visible).toBe(5 * 10 + 4 * 10 + 20)
    expect(at(0).total).toBe(7 * 10 + 6 * 10 + 20)
    expect([at(0).fadeLeft, at(0).fadeRight]).toEqual([false, true])
    expect([at(3).fadeLeft, at(3).fadeRight]).toEqual([true, true])
    expect([at(6).fadeLeft, at(6).fadeRight]).toEqual([true, false])
    const middle = at(3)
    const current = middle.dots[3]
    expect(current?.width).toBe(30)
    // Dot 3 starts at 60 and is 30 wide, so its centre is 75. With a scroll of 20 that lands on
    // 55, half of the visible 110.
    expect((current?.x ?? 0) + 15 - middle.scroll).toBeCloseTo(middle.visible / 2)
  })

  it('widens the dots in between while swiping', () => {
    const half = indicatorLayout(2, 0.5)
    // Halfway, both dots are 0.5 close, which puts each midway between 10 and 30.
    expect(half.dots.map((d) => d.width)).toEqual([20, 20])
    expect([half.fadeLeft, half.fadeRight]).toEqual([false, false])
  })
})

describe('a key-date card', () => {
  // Months count from 0, so this is 3 March 2026. It is nine in the morning while `inDays` gives
  // midnight, so "today" must hold although that moment has already passed.
  const now = new Date(2026, 2, 3, 9, 0)
  const tax = new CmsVehicleTaxCard({
    title: 'Road tax',
    description: '',
    icon: new CmsImageField(''),
    stateIdentifier: 'tax',
    stateProgress: 'due',
    policyTypes: [],
    ctas: [],
    messages: [],
  })
  // `Date` carries extra days into the next month: 31 days ahead is day 34 of March, which becomes
  // 3 April.
  const inDays = (days: number) => new Date(2026, 2, 3 + days)

  // The boundary lies between 31 and 30 days: outside it progress is 1 without highlight, at 30 it
  // drops to 0 with highlight, and it is back at 1 on the day itself and after.
  it.each([
    ['31 days ahead', inDays(31), 1, false],
    ['30 days ahead', inDays(30), 0, true],
    ['today', inDays(0), 1, true],
    ['yesterday', inDays(-1), 1, true],
    ['no date', undefined, undefined, false],
  ])('%s gives progress %s, highlighted %s', (_name, date, progress, highlight) => {
    const state = new VehicleDetailsCardState(tax, date)
    expect(state.progress(now)).toBe(progress)
    expect(state.highlight(now)).toBe(highlight)
  })

  // Columns are progress, highlight, then the expected ring value and colour. A highlighted
  // progress of 0 is drawn as a full ring, and a missing progress as a full grey one.
  it.each([
    ['no date', undefined, false, 1, '#E5E6E8'],
    ['a full ring unhighlighted', 1, false, 1, '#009951'],
    ['nothing used up, highlighted', 0, true, 1, '#EC221F'],
    ['a full ring highlighted', 1, true, 1, '#EC221F'],
    ['a third used up', 1 / 3, false, 1 / 3, '#EC221F'],
  ])('draws %s', (_name, progress, highlight, value, colour) => {
    const ring = progressRing(progress, highlight)
    expect(ring.value).toBeCloseTo(value)
    expect(ring.color.css).toBe(colour)
  })
})
