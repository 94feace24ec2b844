/*
 * Keeps the wording shared by three kinds of place search in one typed constant and serves it
 * merged with the start-up texts. The interface fixes which names exist, so a missing or misspelt
 * entry in the constant fails to compile. Callers go through the function at the end, and its
 * result is shared between them.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The fuel, EV and car-park finders' shared texts. They load with the finders. */
export interface FinderLocalizations {
  readonly fuelSuperDiesel: string
  readonly fuelUnleaded: string
  readonly fuelDiesel: string
  readonly fuelSuperUnleaded: string
  readonly connectorChademo: string
  readonly connectorCcsCombo2: string
  readonly connectorType2: string
  readonly connectorType1: string
  readonly connectorTesla: string
  readonly connectorDontKnow: string
  readonly favouriteFuelStation: string
  readonly otherFuelStations: string
  /**
   * Asks for a search instead of reporting that nothing was found, so it also reads correctly
   * before a location has been chosen. The EV and car-park versions follow the same pattern.
   */
  readonly noNearbyFuelStations: string
  readonly favouriteEvStation: string
  readonly otherEvStations: string
  readonly noNearbyEvStations: string
  readonly favouriteCarPark: string
  readonly otherCarParks: string
  readonly noNearbyCarParks: string
  /**
   * Title and hint are a pair: the title says what zooming in reveals, the hint how to get there.
   * Change them together, and keep the fuel, EV and parking pairs parallel.
   */
  readonly zoomInFuelTitle: string
  readonly zoomInFuelHint: string
  readonly zoomInEvTitle: string
  readonly zoomInEvHint: string
  readonly zoomInParkingTitle: string
  readonly zoomInParkingHint: string
  readonly loadingStations: string
}

export const finderLocalizationsEn: FinderLocalizations = {
  fuelSuperDiesel: 'Super diesel',
  fuelUnleaded: 'Unleaded',
  fuelDiesel: 'Diesel',
  fuelSuperUnleaded: 'Super unleaded',
  connectorChademo: 'CHAdeMO',
  connectorCcsCombo2: 'CCS Combo 2',
  connectorType2: 'Type 2',
  connectorType1: 'Type 1',
  connectorTesla: 'Tesla',
  connectorDontKnow: "Don't know",
  favouriteFuelStation: 'Favourite fuel station',
  otherFuelStations: 'Other fuel stations',
  noNearbyFuelStations: 'Search a location to find nearby fuel stations.',
  favouriteEvStation: 'Favourite EV station',
  otherEvStations: 'Other EV stations',
  noNearbyEvStations: 'Search a location to find EV chargers.',
  favouriteCarPark: 'Favourite car park',
  otherCarParks: 'Other car parks',
  noNearbyCarParks: 'Search a location to find nearby car parks.',
  zoomInFuelTitle: 'Zoom in to see fuel prices',
  zoomInFuelHint: 'Use the map to zoom in on a location to find a fuel station',
  zoomInEvTitle: 'Zoom in to see EV chargers',
  zoomInEvHint: 'Use the map to zoom in on a location to see charging zones in that area',
  zoomInParkingTitle: 'Zoom in to see parking spaces',
  zoomInParkingHint: 'Use the map to zoom in on a location to find parking',
  loadingStations: 'Loading nearby places',
}

/**
 * Passing the module's constant, not a fresh copy, is what makes repeated calls return one object,
 * since lazyTexts looks results up by object identity.
 */
export function finderTexts(): AppLocalizations & FinderLocalizations {
  return lazyTexts(finderLocalizationsEn)
}
