import { HttpResponse } from 'msw'
import { standIn } from '../control'
import { endpoint, errorBody } from '../endpoint'
import { datedFromToday } from '../fixture-dates'
import motCases from '../fixtures/vehicles/mot-cases.json'
import register from '../fixtures/vehicles/register.json'
import { apiHosts } from '../hosts'
import { everyMembersVehicles, memberOf, type VehicleRecord as Record } from '../members'

/** Registrations compare as the back end files them: upper case, no blanks. */
const key = (registration: string) => registration.toUpperCase().replace(/\s+/g, '')

/** What the vehicle register knows: the vehicles a find can add. */
const known = new Map<string, Record>(
  [
    ...Object.values(register as { [reg: string]: Record }),
    // The MOT cases: a failed newest test, advisories, an incomplete test, kilometres, nine years.
    ...Object.values(motCases as { [name: string]: Record }),
    ...everyMembersVehicles(),
  ].map((r) => [key(r.registrationNumber), r]),
)

/** Each member's saved vehicles for this run: the fixture's at first, then what the app adds and changes. */
const savedByMember = new Map<string, Record[]>()
// After a reset the map is empty, and the next request of each member builds that list from the
// fixture again.
standIn.onReset(() => savedByMember.clear())

/**
 * Hands out the stored array itself, not a copy: callers push to it and splice it, and that is how
 * their changes last.
 */
function savedOf(request: Request): Record[] {
  const member = memberOf(request)
  let saved = savedByMember.get(member.key)
  if (!saved) {
    // The spread makes a new array, so adding or removing a vehicle changes only this run's list.
    saved = [...datedFromToday(member.vehicles)]
    savedByMember.set(member.key, saved)
  }
  return saved
}

/**
 * Unreadable JSON gives undefined instead of an exception, which lets the handlers answer it with
 * a 400.
 */
const readJson = async (request: Request): Promise<unknown> => {
  try {
    return await request.json()
  } catch {
    return undefined
  }
}

/**
 * Returns the registration as it was sent, blanks and case included, so callers still have to
 * apply `key` before comparing. A missing, blank or non-text value gives undefined.
 */
const registrationOf = (body: unknown): string | undefined => {
  const value =
    typeof body === 'object' && body !== null
      ? (body as { registrationNumber?: unknown }).registrationNumber
      : undefined
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

const badRequest = () => HttpResponse.json(errorBody(400, 'Bad request'), { status: 400 })
const notFound = () => HttpResponse.json(errorBody(404, 'Vehicle not found'), { status: 404 })

/** The keys an update record may change; the others are the back end's own. */
const updatable = ['taxRenewalDate', 'userInputTaxDate', 'carInsurance', 'carService', 'mot', 'note'] as const

/**
 * Returns false, changing nothing, when the update has no usable registration or names a vehicle
 * the member has not saved.
 */
function applyUpdate(saved: Record[], update: unknown): boolean {
  const registration = registrationOf(update)
  const target = registration && saved.find((r) => key(r.registrationNumber) === key(registration))
  if (!target) return false
  const changes = update as { [k: string]: unknown }
  for (const name of updatable) {
    // Only an absent key is skipped; a null does go through and overwrites the stored value.
    if (changes[name] === undefined) continue
    // Objects merge one level deep: stored `{ a: 1, b: 2 }` with `{ a: 3 }` sent becomes `{ a: 3,
    // b: 2 }`. The change time is written last, so it replaces any the app sent. Text, numbers and
    // null replace the whole value.
    const value = changes[name]
    // A key date keeps what the app does not send (its userInputMotDate, its change time).
    target[name] =
      typeof value === 'object' && value !== null && typeof target[name] === 'object' && target[name] !== null
        ? { ...(target[name] as object), ...value, dateLastModified: Date.now() }
        : value
  }
  target.dateLastModified = Date.now()
  return true
}

export const vehicleHandlers = [
  ...endpoint('get', apiHosts, '/manage/vehicle/v1/sync/vehicle', ({ request }) =>
    HttpResponse.json({ vehicles: savedOf(request) }),
  ),
  ...endpoint('post', apiHosts, '/manage/vehicle/v1/find/vehicle', async ({ request }) => {
    const registration = registrationOf(await readJson(request))
    if (!registration) return badRequest()
    const saved = savedOf(request)
    // Finding a vehicle that is already saved returns the saved record with its changes and adds
    // no second copy.
    const already = saved.find((r) => key(r.registrationNumber) === key(registration))
    if (already) return HttpResponse.json(already)
    // When several fixtures hold the same registration, the last one loaded wins: members'
    // vehicles over the MOT cases, and those over the register.
    const found = known.get(key(registration))
    if (!found) return notFound()
    const added = datedFromToday(found)
    saved.push(added)
    return HttpResponse.json(added)
  }),
  ...endpoint('put', apiHosts, '/manage/vehicle/v1/sync/vehicle', async ({ request }) => {
    const body = await readJson(request)
    const updates =
      typeof body === 'object' && body !== null ? (body as { vehicles?: unknown }).vehicles : undefined
    if (!Array.isArray(updates) || updates.length === 0) return badRequest()
    const saved = savedOf(request)
    if (!updates.every((u) => applyUpdate(saved, u))) return notFound()
    return HttpResponse.json({ message: 'PUT Operation Successful' })
  }),
  ...endpoint('post', apiHosts, '/manage/vehicle/v1/remove/vehicle', async ({ request }) => {
    const registration = registrationOf(await readJson(request))
    if (!registration) return badRequest()
    const saved = savedOf(request)
    const at = saved.findIndex((r) => key(r.registrationNumber) === key(registration))
    // The test is needed because `splice(-1, 1)` would remove the last vehicle when none matched.
    // An unknown registration is answered normally, with `deleteFlag` false.
    if (at >= 0) saved.splice(at, 1)
    return HttpResponse.json({ deleteFlag: at >= 0 })
  }),
  // A trade range that falls with the mileage, made now.
  ...endpoint('post', apiHosts, '/manage/vehicle/v1/valuation/vehicle', async ({ request }) => {
    const body = await readJson(request)
    const registration = registrationOf(body)
    const mileage =
      typeof body === 'object' && body !== null ? (body as { mileage?: unknown }).mileage : undefined
    if (!registration || typeof mileage !== 'number' || !Number.isInteger(mileage) || mileage < 0)
      return badRequest()
    // Takes 0.05 off 12,000 for each unit of mileage, rounds to the nearest hundred and never goes
    // below 500. A mileage of 61,234 gives 8,938.3, so 8,900 low and 9,600 high; at 240,000 the
    // sum is 0 and the floor of 500 applies.
    const low = Math.max(500, Math.round((12_000 - mileage * 0.05) / 100) * 100)
    return HttpResponse.json({
      mileage,
      tradeLow: low,
      tradeHigh: low + 700,
      currencyCode: 'GBP',
      createdDate: Date.now(),
    })
  }),
  ...endpoint('get', apiHosts, '/lookup/vehicle/v1/eligibility/:vrn', ({ params }) => {
    const vrn = typeof params.vrn === 'string' ? params.vrn : ''
    // Looks in the register, not in the member's saved list, so a vehicle need not be saved to be
    // looked up.
    const found = known.get(key(vrn))
    if (!found) return notFound()
    // A record without this block still gets a full answer, built from its registration and the
    // defaults below.
    const e = (found.experianInfo ?? {}) as { [k: string]: unknown }
    return HttpResponse.json({
      vehicle: {
        vrn: e.vrn ?? found.registrationNumber,
        abiCode: '',
        vin: e.vin ?? '',
        make: e.make ?? '',
        model: e.model ?? '',
        colour: e.colour ?? '',
        engineNumber: e.engineNumber ?? '',
        engineSizeCC: e.engineSizeCC ?? 0,
        fuelType: e.fuelType ?? '',
        yearOfManufacture: e.yearOfManufacture ?? 0,
        transmissionCode: e.transmissionCode ?? '',
        transmissionDescription: e.transmissionDescription ?? '',
        doorPlanCode: '',
        doorPlanDescription: '',
        seatingCapacity: 5,
        dateFirstRegistered: e.dateFirstRegistered ?? '',
        ukDateFirstRegistered: e.ukDateFirstRegistered ?? '',
        widthMM: 0,
        heightMM: 0,
        lengthMM: 0,
        weightKG: 0,
        vehicleType: 'CAR',
      },
    })
  }),
]
