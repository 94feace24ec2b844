/*
 * Checks what a pending vehicle link makes the app do, and in which order. The handler runs
 * against a fake cubit and a fake navigator that write their calls to one shared list, so a test
 * compares the whole sequence: selecting a vehicle, navigating, clearing the link. Two further
 * tests look at the argument passed to the MOT page and at which links count as pending.
 */
import { describe, expect, it } from 'vitest'
import { VehicleDeeplink, VehicleDeeplinkType as T } from '@/core/deeplinks/vehicle-deeplink'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import { VehiclesState } from '../cubits/vehicles-state'
import { VehicleMotDetails } from '../models/key-dates'
import { Vehicle, VehicleMotTest } from '../models/vehicle'
import { handleVehicleDeeplink, isPendingLink } from './handle-vehicle-deeplink'
import { VehicleMotDetailsArgs } from '../mot/vehicle-mot-details-args'

/**
 * Has a VIN but no MOT data, and is at index 0 of the default list, hence "select 0" in the
 * expectations.
 */
const plain = new Vehicle({ registration: 'AB12CDE', vin: 'VIN-A' })
/**
 * At index 1, with both an MOT date and a test. The month counts from zero, so the date is 17 May
 * 2026.
 */
const tested = new Vehicle({
  registration: 'KD19XRT',
  mot: new VehicleMotDetails({ expiresAt: new Date(2026, 4, 17) }),
  motTests: [new VehicleMotTest({ completedDate: '2025-05-10' })],
})
/**
 * Has a test but no MOT details, the case in which the handler must supply the details itself.
 */
const testsOnly = new Vehicle({ registration: 'LM70ABC', motTests: [new VehicleMotTest()] })

function rig(link: VehicleDeeplink, vehicles: readonly Vehicle[] = [plain, tested], oem = false) {
  const calls: string[] = []
  // Only these three methods exist on the fake, so a handler that called another one would fail
  // the test with an error.
  const cubit = {
    selectVehicle: (i: number, jump: boolean) => calls.push(`select ${i}${jump ? ' jump' : ''}`),
    setOemVin: (vin: string) => calls.push(`vin "${vin}"`),
    clearDeeplink: () => calls.push('clear'),
  } as unknown as VehiclesCubit
  const navigator = {
    // The path parameters are written into the entry, but extra is not; the MOT test below
    // captures that one itself.
    goNamed: (name: string, options?: { extra?: unknown; pathParameters?: object }) =>
      calls.push(`go ${name}${options?.pathParameters ? ` ${JSON.stringify(options.pathParameters)}` : ''}`),
    go: (location: string) => calls.push(`go ${location}`),
  }
  handleVehicleDeeplink(
    { cubit, navigator, isOemEnabled: () => oem },
    new VehiclesState({ vehicles, deeplinkData: link }),
  )
  return calls
}

describe('a pending vehicle link', () => {
  // An empty list means that not even clear was called: the link stays in the state and can be
  // handled once its vehicle is there. Where the vehicle is found but the target cannot be opened,
  // as with "../x", it is still selected and the link cleared.
  it.each([
    ['"vehicle" with an empty registration waits', new VehicleDeeplink(T.vehicle, ''), []],
    ['"vehicle" for a registration not yet saved waits', new VehicleDeeplink(T.vehicle, 'zz99zzz'), []],
    [
      '"vehicle" selects its vehicle, case ignored',
      new VehicleDeeplink(T.vehicle, 'kd19xrt'),
      ['select 1 jump', 'clear'],
    ],
    [
      '"mot" for a vehicle without tests selects it and opens nothing',
      new VehicleDeeplink(T.mot, 'ab12cde'),
      ['select 0 jump', 'clear'],
    ],
    [
      '"mot" without a registration opens the first vehicle with an MOT',
      new VehicleDeeplink(T.mot),
      ['select 1 jump', 'go vehicle_mot_details', 'clear'],
    ],
    [
      '"vehicleValuation" opens the valuation',
      new VehicleDeeplink(T.vehicleValuation, 'ab12cde'),
      ['select 0 jump', 'go /vehicles/car_valuation', 'clear'],
    ],
    [
      '"checklist" opens a plain checklist id',
      new VehicleDeeplink(T.checklist, 'ab12cde', 'tyre-check'),
      ['select 0 jump', 'go checklists {"id":"tyre-check"}', 'clear'],
    ],
    [
      '"checklist" opens no id that is not plain',
      new VehicleDeeplink(T.checklist, 'ab12cde', '../x'),
      ['select 0 jump', 'clear'],
    ],
    [
      '"oem" for a vehicle sets its VIN and goes home with the switch off',
      new VehicleDeeplink(T.oem, 'ab12cde'),
      ['select 0 jump', 'vin "VIN-A"', 'go home', 'clear'],
    ],
  ])('%s', (_name, link, calls) => {
    expect(rig(link)).toEqual(calls)
  })

  // Unlike "vehicle", an "oem" link without a matching vehicle does not wait. No vehicle is
  // selected, and the switch decides only the destination: home when off, "oem-consents" when on.
  it('"oem" without a match goes once, to the trial when it is switched on, and is cleared', () => {
    expect(rig(new VehicleDeeplink(T.oem, 'zz99zzz'), [plain], false)).toEqual(['vin ""', 'go home', 'clear'])
    expect(rig(new VehicleDeeplink(T.oem, 'zz99zzz'), [plain], true)).toEqual([
      'vin ""',
      'go oem-consents',
      'clear',
    ])
  })

  it('"mot" for a vehicle with tests but no MOT date opens the page with the empty one', () => {
    let extra: unknown
    // No setOemVin here: an "mot" link is expected to do without it.
    const cubit = { selectVehicle: () => {}, clearDeeplink: () => {} } as unknown as VehiclesCubit
    handleVehicleDeeplink(
      {
        cubit,
        navigator: { goNamed: (_n, o) => (extra = o?.extra), go: () => {} },
        isOemEnabled: () => false,
      },
      new VehiclesState({ vehicles: [testsOnly], deeplinkData: new VehicleDeeplink(T.mot, 'lm70abc') }),
    )
    // The MOT page and its route events read the argument only as this class.
    expect(extra).toBeInstanceOf(VehicleMotDetailsArgs)
    // toEqual ignores the class of the outer object, which is why the instance check above is
    // needed as well. The details only have to be of the right class, since this vehicle has none
    // of its own.
    expect(extra).toEqual({ vehicle: testsOnly, motDetails: expect.any(VehicleMotDetails) })
  })

  // A type or a registration is enough to make a link pending; the one with neither is not.
  it.each([
    [new VehicleDeeplink(T.none), false],
    [new VehicleDeeplink(T.none, 'ab12cde'), true],
    [new VehicleDeeplink(T.vehicle), true],
  ])('%o is pending: %s', (link, pending) => {
    expect(isPendingLink(new VehiclesState({ deeplinkData: link }))).toBe(pending)
  })
})
