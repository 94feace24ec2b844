import { format, isValid, parseISO } from 'date-fns'
import { formatThousands } from '@/design_system/validators/thousands-input-formatter'
import { calendarDaysUntil } from '@/features/vehicles/models/calendar-days'
import type { VehicleDetails } from '@/features/vehicles/models/key-dates'
import { latestMotTest, type Vehicle, type VehicleMotTest } from '@/features/vehicles/models/vehicle'

const unknown = 'UNKNOWN'
const unknownDays = 'in UNKNOWN days'

/** A date and time text as a date; none when absent or unreadable. */
function dateOf(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const date = parseISO(text)
  return isValid(date) ? date : undefined
}

/** "05 March 2026". */
export const formatLongDate = (date: Date): string => format(date, 'dd MMMM yyyy')

/** "today" for today or a past day, "in 1 day", "in N days"; "in UNKNOWN days" when unknown. */
export function formatDaysUntil(days: number | undefined): string {
  if (days === undefined || Number.isNaN(days)) return unknownDays
  if (days < 1) return 'today'
  if (days === 1) return 'in 1 day'
  return `in ${days} days`
}

/** Calendar days until the test's expiry, as the key dates count them; none without a readable expiry. */
export function daysUntilExpiry(
  test: VehicleMotTest | undefined,
  now: Date = new Date(),
): number | undefined {
  const expiry = dateOf(test?.expiryDate)
  return expiry === undefined ? undefined : calendarDaysUntil(expiry, now)
}

const longDateOr = (date: Date | undefined): string =>
  date === undefined || !isValid(date) ? unknown : formatLongDate(date)

/** A key date without an expiry is not due today: its count is unknown. */
const keyDateDays = (keyDate: VehicleDetails | undefined, now: Date): string =>
  formatDaysUntil(keyDate?.daysUntilExpiry(now))

const newestTest = (vehicle: Vehicle | undefined): VehicleMotTest | undefined =>
  vehicle === undefined ? undefined : latestMotTest(vehicle)

/** The later of the newest MOT test and the valuation; the MOT test on a tie. */
function latestRecordDate(vehicle: Vehicle): Date | undefined {
  const mot = dateOf(newestTest(vehicle)?.completedDate)
  const created = vehicle.valuation?.createdDate
  const valued = created === undefined ? undefined : new Date(created)
  if (mot === undefined) return valued
  if (valued === undefined) return mot
  return valued.getTime() > mot.getTime() ? valued : mot
}

/**
 * The MOT date the card and the MOT details page both go by: the key date (the member's own, once
 * set), else the newest test's expiry. The card's state is picked from the key date, so its text
 * must name that same date.
 */
function motExpiry(vehicle: Vehicle | undefined): Date | undefined {
  return vehicle?.mot?.expiresAt ?? dateOf(newestTest(vehicle)?.expiryDate)
}

function motDueCount(vehicle: Vehicle, now: Date): string {
  if (vehicle.mot?.expiresAt !== undefined) return keyDateDays(vehicle.mot, now)
  const fromTest = daysUntilExpiry(newestTest(vehicle), now)
  if (fromTest !== undefined) return formatDaysUntil(fromTest)
  return keyDateDays(vehicle.mot, now)
}

/** The vehicle placeholders by lower-case name; with no vehicle every value is its fallback. Never throws. */
export function fillVehiclePlaceholders(
  vehicle: Vehicle | undefined,
  now: Date = new Date(),
): Readonly<Record<string, string>> {
  try {
    return placeholdersOf(vehicle, now)
  } catch {
    // Content text must still draw: an unreadable value reads as unknown.
    return placeholdersOf(undefined, now)
  }
}

function placeholdersOf(vehicle: Vehicle | undefined, now: Date): Readonly<Record<string, string>> {
  const v = vehicle
  const registration = v?.registration ?? unknown
  // The register's missing make or model is kept as an empty text: it reads as unknown too.
  const model = v?.model || unknown
  const make = v?.make || unknown
  const mileage = v?.valuation?.mileage
  return {
    vehicle_vrn: registration,
    vrn: registration,
    vehicle_model: model,
    model,
    vehicle_make: make,
    make,
    series: `${make}, ${model}`,
    date: longDateOr(v && latestRecordDate(v)),
    'miles-count': mileage === undefined ? unknown : formatThousands(mileage),
    'mot-expiry-date': longDateOr(motExpiry(v)),
    'mot-due-count': v ? motDueCount(v, now) : unknownDays,
    'service-expiry-date': longDateOr(v?.service?.expiresAt),
    'service-due-count': keyDateDays(v?.service, now),
    'insurance-expiry-date': longDateOr(v?.insurancePolicy?.expiresAt),
    'insurance-due-count': keyDateDays(v?.insurancePolicy, now),
    'tax-expiry-date': longDateOr(v?.roadTax?.expiresAt),
    'tax-due-count': keyDateDays(v?.roadTax, now),
  }
}

const vehiclePlaceholder = /\{([A-Za-z0-9_-]+)\}/g

/** Each "{name}" whose lower-cased name the map holds becomes its value; others stay as written. */
export function replaceVehiclePlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(vehiclePlaceholder, (match, name: string) => {
    const key = name.toLowerCase()
    return Object.hasOwn(values, key) ? (values[key] ?? match) : match
  })
}

const textPlaceholder = /\s?\{[A-Za-z0-9_ -]+\}/g

/**
 * Fills each "{name}" the map holds with its value; any other token is dropped with the space before
 * it, so a member never reads content's raw placeholder.
 */
export function fillTextPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text
    .replace(textPlaceholder, (match) => {
      const name = match.trim().slice(1, -1)
      if (!Object.hasOwn(values, name)) return ''
      return `${match.startsWith('{') ? '' : match[0]}${values[name] ?? ''}`
    })
    .replace(/\s+([.,!?])/g, '$1')
}
