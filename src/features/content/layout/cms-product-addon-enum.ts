/** Cover products and add-ons; each member's value is how content names it. */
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

/** The member content names by the exact value text, or none. */
export const cmsProductAddonFromValue = (value: unknown): CmsProductAddonEnum | undefined =>
  Object.values(CmsProductAddonEnum).find((member) => member === value)
