import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The names of policy data: cover kinds, add-ons and European zones. They load with the policy
 * models and the content layouts that name them.
 */
export interface PolicyLocalizations {
  readonly coverSinglePersonal: string
  readonly coverJointPersonal: string
  readonly coverFamily: string
  readonly coverVehicle: string
  readonly coverBasic: string
  readonly addonAtHome: string
  readonly addonNationalRecovery: string
  readonly addonOnwardTravel: string
  readonly addonRoadside: string
  readonly addonPartsAndGarage: string
  readonly addonKeyCover: string
  readonly addonCommercialUse: string
  readonly addonTyreCover: string
  readonly zoneOneTitle: string
  readonly zoneTwoTitle: string
  readonly zoneThreeTitle: string
  readonly allZonesTitle: string
  /** The countries of every zone; each ends with a full stop and a space. */
  readonly zoneCountriesCore: string
  /** Added to the core countries in zone 2 and all zones. */
  readonly zoneCountriesSouth: string
  /** Added to the core countries in zone 3 and all zones. */
  readonly zoneCountriesWider: string
}

export const policyLocalizationsEn: PolicyLocalizations = {
  coverSinglePersonal: 'Single personal cover',
  coverJointPersonal: 'Joint personal cover',
  coverFamily: 'Family cover',
  coverVehicle: 'Vehicle cover',
  coverBasic: 'Basic cover',
  addonAtHome: 'At home',
  addonNationalRecovery: 'National recovery',
  addonOnwardTravel: 'Onward travel',
  addonRoadside: 'Roadside assistance',
  addonPartsAndGarage: 'Parts and Garage Cover',
  addonKeyCover: 'Key Cover',
  addonCommercialUse: 'Commercial Use',
  addonTyreCover: 'Tyre Cover',
  zoneOneTitle: 'Zone 1',
  zoneTwoTitle: 'Zone 2',
  zoneThreeTitle: 'Zone 3',
  allZonesTitle: 'All Zones',
  zoneCountriesCore:
    'United Kingdom, Channel Islands or Isle of Man, Andorra, Belgium, France, Germany, Ireland, Luxembourg, Monaco, Netherlands. ',
  zoneCountriesSouth:
    'Austria, Gibraltar, Italy, Liechtenstein, Portugal, San Marino, Spain (excluding Ceuta and Melilla) Switzerland, Vatican City. ',
  zoneCountriesWider:
    'Albania, Austria, Belarus, Bosnia-Herzegovina, Bulgaria, Croatia, Cyprus, Czech Republic, Denmark, Estonia, Finland, Greece, Hungary, Italy, Kosovo, Latvia, Liechtenstein, Lithuania, Macedonia, Malta, Montenegro, Norway, Poland, Romania, San Marino, Serbia, Slovakia, Slovenia, Sweden, Switzerland, Turkey in Europe plus Uskudar, Ukraine, Vatican City. All European Mediterranean Islands (excluding the Canary Islands). ',
}

export function policyTexts(): AppLocalizations & PolicyLocalizations {
  return lazyTexts(policyLocalizationsEn)
}
