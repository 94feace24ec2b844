/*
 * Maps a finder's kind to the headings and the empty-list hint its station list shows.
 */
import { finderTexts } from '@/core/l10n/finder-localizations'
import { StationType } from '../models/station-type'

export interface StationListTexts {
  readonly favouriteHeading: string
  readonly othersHeading: string
  readonly empty: string
}

export function stationListTexts(kind: StationType): StationListTexts {
  // Fetched on each call and not held at module level, so a render uses the texts current at that
  // moment.
  const texts = finderTexts()
  // There is no default case: each kind returns, and under strict checks a new kind without a case
  // fails to compile.
  switch (kind) {
    case StationType.fuel:
      return {
        favouriteHeading: texts.favouriteFuelStation,
        othersHeading: texts.otherFuelStations,
        empty: texts.noNearbyFuelStations,
      }
    case StationType.ev:
      return {
        favouriteHeading: texts.favouriteEvStation,
        othersHeading: texts.otherEvStations,
        empty: texts.noNearbyEvStations,
      }
    case StationType.parking:
      return {
        favouriteHeading: texts.favouriteCarPark,
        othersHeading: texts.otherCarParks,
        empty: texts.noNearbyCarParks,
      }
  }
}
