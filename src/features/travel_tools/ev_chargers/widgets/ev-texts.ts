/*
 * Holds the wording of the EV charger page and turns counts, power outputs and update times into
 * display strings. A null count means the number isn't known and gives an "Unknown" text, while
 * zero is a real count and is printed as such.
 */
import { evChargerTypeLabel } from '@/features/travel_tools/finders/models/ev-charger-type'
import type { ChargerSummary } from '../models/ev-search'

export const evPageTexts = {
  title: 'Find EV charger',
  searchLocation: 'Search location',
  currentLocation: 'Current location',
  map: 'Map',
  list: 'List',
  aboutEvCharger: 'About EV charger',
  filterEv: 'Filter EV',
  selectConnector: 'Select a connector',
  searchEvCharger: 'Search EV charger',
  selectEvConnectorType: 'Select a EV connector type',
  back: 'Back',
  makeFavourite: 'Make this your favourite EV charger',
  removeFavourite: 'Remove favourite EV charge station',
  favouriteAdded: 'Favourite EV charge station added',
  favouriteRemoved: 'Favourite EV charge station removed',
  navigate: 'Navigate',
  planRoute: 'Plan route',
  address: '**Address:**',
  powerOutputs: '**Power outputs:**',
  unknown: 'Unknown',
  unknownAvailability: 'Unknown availability',
  noSupplierInformation:
    'This supplier hasn’t issued any information on charging outputs.\n\nWe can’t guarantee that there’ll be a charger available.',
} as const

/** Every count known (an empty list included): the total; else "Unknown". */
export const cardAvailability = (total: number | null): string =>
  total === null ? evPageTexts.unknown : `${total} available`

/**
 * Differs from cardAvailability only for null, which a title spells out as "Unknown availability";
 * 0 gives "0 available" in both.
 */
export const sheetTitle = (total: number | null): string =>
  total === null ? evPageTexts.unknownAvailability : `${total} available`

/**
 * Prints powerOutput as it stands, with no rounding: Tesla at 250 gives "Tesla - 250 KW".
 */
export const powerOutputLabel = (charger: ChargerSummary): string =>
  `${evChargerTypeLabel(charger.type)} - ${charger.powerOutput} KW`

/**
 * Without an availableCount the total is left out too: null of 4 reads "Unknown", while 0 of 4
 * keeps both numbers.
 */
export const powerOutputAvailability = (charger: ChargerSummary): string =>
  charger.availableCount === null
    ? evPageTexts.unknown
    : `${charger.availableCount} of ${charger.totalCount} available`

/** Whole minutes, rounded towards zero. */
export const locationUpdated = (updatedAt: Date, now: number = Date.now()): string =>
  `Location updated ${Math.trunc((now - updatedAt.getTime()) / 60_000)} minutes ago`
