import { policyTexts, type PolicyLocalizations } from '@/core/l10n/policy-localizations'
import { enumeration } from '@/core/state/enums/enumeration'

/** Cover products and add-ons; the value is the text content refers to them by. */
export enum CmsProductAddonEnum {
  single = 'single',
  joint = 'joint',
  vehicle = 'vehicle',
  family = 'family',
  homeStart = 'home_start',
  nationalRecovery = 'national_recovery',
  onwardTravel = 'onward_travel',
  roadside = 'roadside',
  partsAndGarage = 'parts_and_garage_cover',
  keyCover = 'key_cover',
  commercialUse = 'commercial_use',
  tyresCover = 'tyre_cover',
}
export const cmsProductAddonEnum = enumeration('CmsProductAddonEnum', CmsProductAddonEnum)

/** What the back end and the offers know a product by; absent where a product has none. */
export interface CmsProductAddonInfo {
  /** The name the back end's product lists use. */
  readonly name?: string
  readonly label?: string
  /** The start of the offer codes of this product. */
  readonly code?: string
  /** The letter of a vehicle's add-on on a policy. */
  readonly vehicleIndicator?: string
  readonly productCode?: string
  readonly shortCode?: string
}

const info: Readonly<Record<CmsProductAddonEnum, CmsProductAddonInfo>> = {
  [CmsProductAddonEnum.single]: {},
  [CmsProductAddonEnum.joint]: {},
  [CmsProductAddonEnum.vehicle]: { vehicleIndicator: 'V', productCode: 'PRD_UK_0002' },
  [CmsProductAddonEnum.family]: {},
  [CmsProductAddonEnum.homeStart]: {
    name: 'homestart',
    label: 'at home',
    code: 'OPHS',
    productCode: 'PRD_UK_0003',
  },
  [CmsProductAddonEnum.nationalRecovery]: {
    name: 'relay',
    label: 'national recovery',
    code: 'OPRE',
    productCode: 'PRD_UK_0004',
  },
  [CmsProductAddonEnum.onwardTravel]: {
    name: 'stay mobile',
    label: 'onward travel',
    code: 'OPSM',
    productCode: 'PRD_UK_0005',
  },
  [CmsProductAddonEnum.roadside]: { name: 'roadside', label: 'roadside' },
  [CmsProductAddonEnum.partsAndGarage]: {
    name: 'breakdown repair cover',
    label: 'parts and garage',
    code: 'PGC',
    vehicleIndicator: 'P',
    productCode: 'PRD_UK_0018',
    shortCode: 'PGC',
  },
  [CmsProductAddonEnum.keyCover]: {
    name: 'key cover',
    label: 'key cover',
    code: 'KEYS',
    productCode: 'PRD_UK_0038',
    shortCode: 'Keys',
  },
  [CmsProductAddonEnum.commercialUse]: {
    name: 'commercial use',
    label: 'commercial use',
    code: 'CUV',
    vehicleIndicator: 'C',
    productCode: 'PRD_UK_0039',
    shortCode: 'CUV',
  },
  [CmsProductAddonEnum.tyresCover]: {
    name: 'tyre cover',
    label: 'tyre cover',
    code: 'TYRES',
    vehicleIndicator: 'T',
    productCode: 'PRD_UK_0040',
    shortCode: 'Tyres',
  },
}

export const cmsProductAddonInfo = (addon: CmsProductAddonEnum): CmsProductAddonInfo => info[addon]

/** The member content names by the exact value text, or none. */
export const cmsProductAddonFromValue = (value: unknown): CmsProductAddonEnum | undefined =>
  cmsProductAddonEnum.values.find((member) => member === value)

/** The product of a vehicle's add-on letter ("V", "P", "C" or "T"). */
export const cmsProductAddonForVehicleIndicator = (letter: string): CmsProductAddonEnum | undefined =>
  cmsProductAddonEnum.values.find((v) => info[v].vehicleIndicator === letter)

/** How the account pages name a product. */
export function cmsProductAddonDisplayName(
  addon: CmsProductAddonEnum,
  texts: PolicyLocalizations = policyTexts(),
): string {
  switch (addon) {
    case CmsProductAddonEnum.single:
      return texts.coverSinglePersonal
    case CmsProductAddonEnum.joint:
      return texts.coverJointPersonal
    case CmsProductAddonEnum.vehicle:
      return texts.coverVehicle
    case CmsProductAddonEnum.family:
      return texts.coverFamily
    case CmsProductAddonEnum.homeStart:
      return texts.addonAtHome
    case CmsProductAddonEnum.nationalRecovery:
      return texts.addonNationalRecovery
    case CmsProductAddonEnum.onwardTravel:
      return texts.addonOnwardTravel
    case CmsProductAddonEnum.roadside:
      return texts.addonRoadside
    case CmsProductAddonEnum.partsAndGarage:
      return texts.addonPartsAndGarage
    case CmsProductAddonEnum.keyCover:
      return texts.addonKeyCover
    case CmsProductAddonEnum.commercialUse:
      return texts.addonCommercialUse
    case CmsProductAddonEnum.tyresCover:
      return texts.addonTyreCover
  }
}
