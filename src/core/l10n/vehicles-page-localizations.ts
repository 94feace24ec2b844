/*
 * Holds the English wording for the vehicles screens and hands it out through one function. The
 * interface fixes which keys exist, the constant supplies their text, and vehiclesPageTexts passes
 * that constant to lazyTexts, whose result is typed as these texts together with the app-wide
 * ones. A new text therefore needs a key in the interface and a value in the constant.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The vehicles page, adding a vehicle and the vehicle cards. They load with the vehicles' pages.
 */
export interface VehiclesPageLocalizations {
  readonly yourVehicles: string
  readonly vehiclesUnavailableTitle: string
  readonly vehiclesUnavailableText: string
  readonly addAVehicle: string
  readonly stayOnTopText: string
  readonly numberPlateLabel: string
  readonly searchNumberPlate: string
  readonly isThisYourVehicle: string
  readonly lookupMake: string
  readonly lookupModel: string
  readonly lookupYear: string
  readonly lookupColour: string
  readonly lookupRegistration: string
  readonly yesThisIsMyVehicle: string
  readonly noTryAgain: string
  readonly makeSureCovered: string
  readonly coverNotUpdated: string
  readonly changeCoveredVehicle: string
  /**
   * In English these exact words, in lower case, also occur inside changeCoveredVehicle ("...if
   * you want to change the vehicle that’s covered..."). Reword the two together if that match is
   * to hold.
   */
  readonly changeTheVehicle: string
  readonly carTips: string
  readonly dashboardWarningLights: string
  readonly warningLightsForMake: string
  readonly warningLightsGeneral: string
  readonly checkTyreTread: string
  readonly checkTyreTreadText: string
  readonly breakdownCover: string
  readonly keyCover: string
  readonly partsAndGarageCover: string
  readonly commercialUseVehicle: string
  readonly tyreCover: string
}

/**
 * The annotation makes the compiler reject a missing or misspelt key here, and it widens the
 * values to plain strings, so callers cannot depend on the exact English wording.
 */
export const vehiclesPageLocalizationsEn: VehiclesPageLocalizations = {
  yourVehicles: 'Your vehicles',
  vehiclesUnavailableTitle: 'Vehicles unavailable',
  vehiclesUnavailableText:
    'This feature isn’t available because you don’t have an active breakdown policy with us right now.',
  addAVehicle: 'Add a vehicle',
  stayOnTopText:
    'Stay on top of your MOT, road tax, service and insurance info and keep your vehicle road ready.',
  numberPlateLabel: 'Number plate',
  searchNumberPlate: 'Search number plate',
  isThisYourVehicle: 'Is this your vehicle?',
  lookupMake: 'Make',
  lookupModel: 'Model:',
  lookupYear: 'Year:',
  lookupColour: 'Colour:',
  lookupRegistration: 'Reg:',
  yesThisIsMyVehicle: 'Yes, this is my vehicle',
  noTryAgain: 'No, try again',
  makeSureCovered: 'Make sure you’re covered.',
  coverNotUpdated: 'Adding a new vehicle won’t automatically update your cover.',
  changeCoveredVehicle:
    'You’ll need to let us know if you want to change the vehicle that’s covered on your breakdown policy.',
  changeTheVehicle: 'change the vehicle',
  carTips: 'Car tips',
  dashboardWarningLights: 'Dashboard warning lights',
  warningLightsForMake: 'Get the lowdown on what they mean for your vehicle make',
  warningLightsGeneral: 'Supercharge your knowledge so you understand what they mean',
  checkTyreTread: 'How to check tyre tread',
  checkTyreTreadText: 'Keep your wheels on track with this handy guide',
  breakdownCover: 'Breakdown cover',
  keyCover: 'Key Cover',
  partsAndGarageCover: 'Parts and Garage Cover',
  commercialUseVehicle: 'Commercial use vehicle',
  tyreCover: 'Tyre cover',
}

/**
 * Only this page's texts are passed in; the AppLocalizations half of the return type comes from
 * lazyTexts. Callers can therefore read shared and page texts from one object.
 */
export function vehiclesPageTexts(): AppLocalizations & VehiclesPageLocalizations {
  return lazyTexts(vehiclesPageLocalizationsEn)
}
