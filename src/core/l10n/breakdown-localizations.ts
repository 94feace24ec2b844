import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The breakdown report's answers about where the vehicle is. They load with those pages' routes.
 */
export interface BreakdownLocalizations {
  readonly dlDrivewayOrHome: string
  readonly dlCarPark: string
  readonly dlOnARoad: string
  readonly dlSomewhereElse: string
  readonly dlLiveLane: string
  readonly dlMudSandOrClay: string
  readonly dlLayByParkingOrRefuge: string
  readonly dlHardShoulder: string
  readonly dlOffTheRoad: string
  readonly dlRoadOrCarPark: string
  readonly dlSingleCarriageway: string
  readonly dlDualCarriageway: string
  readonly dlMotorway: string
  readonly dlLaneOneDual: string
  readonly dlAnyOtherLane: string
}

export const breakdownLocalizationsEn: BreakdownLocalizations = {
  dlDrivewayOrHome: 'Driveway or home',
  dlCarPark: 'Any car park or service station',
  dlOnARoad: 'On a road or side of the road',
  dlSomewhereElse: 'Campsite, farm or field',
  dlLiveLane: 'Live lane',
  dlMudSandOrClay: 'Stuck in mud, sand or clay',
  dlLayByParkingOrRefuge: 'Lay-by, parking or refuge area',
  dlHardShoulder: 'Hard shoulder',
  dlOffTheRoad: 'On a verge, pavement, gravel or grass',
  dlRoadOrCarPark: 'On a road or car park',
  dlSingleCarriageway: 'Single carriageway',
  dlDualCarriageway: 'Dual carriageway',
  dlMotorway: 'Motorway',
  dlLaneOneDual: 'Lane 1 (on the left)',
  dlAnyOtherLane: 'Any other live lane',
}

export function breakdownTexts(): AppLocalizations & BreakdownLocalizations {
  return lazyTexts(breakdownLocalizationsEn)
}
