import { doubleText } from '@/features/travel_tools/map/lat-lng'
import { addressLines } from '@/features/travel_tools/finders/widgets/station-texts'

export const fuelPageTexts = {
  title: 'Compare fuel prices',
  searchLocation: 'Search location',
  currentLocation: 'Current location',
  map: 'Map',
  list: 'List',
  filterFuel: 'Filter fuel',
  selectFuelType: 'Select a fuel type',
  searchFuelPrices: 'Search fuel prices',
  back: 'Back',
  makeFavourite: 'Make this your favourite fuel station',
  removeFavourite: 'Remove favourite fuel station',
  favouriteAdded: 'Favourite fuel station added',
  favouriteRemoved: 'Favourite fuel station removed',
  pricesProvided: 'Prices provided by the official Fuel Finder scheme',
  navigate: 'Navigate',
  aboutFuelPrices: 'About fuel prices',
  reportPriceIssue: 'Report a price issue',
  address: '**Address:**',
  fuelType: '**Fuel type:**',
} as const

export const pricePerLitre = (pence: number): string => `${doubleText(pence)}p / litre`

export { addressLines, milesAway } from '@/features/travel_tools/finders/widgets/station-texts'

/** The same lines for a markdown text item, where a bare line end would run the lines together. */
export const addressMarkdown = (address: string): string => addressLines(address).replaceAll('\n', '  \n')

const HOUR_MS = 3_600_000

/** K is the age in hours over 24, rounded; the plural follows the whole days. */
export function priceAge(updatedAt: Date, now: number = Date.now()): string {
  const ageMs = now - updatedAt.getTime()
  const days = Math.floor(ageMs / (24 * HOUR_MS))
  if (days < 1) return '1 day ago'
  const k = Math.round(Math.floor(ageMs / HOUR_MS) / 24)
  return `${k} day${days > 1 ? 's' : ''} ago`
}
