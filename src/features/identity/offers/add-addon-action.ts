import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { CmsProductAddonEnum, cmsProductAddonInfo } from '@/features/content/layout/cms-product-addon-enum'

const addEvents: Partial<Record<CmsProductAddonEnum, readonly [identifier: string, text: string]>> = {
  [CmsProductAddonEnum.homeStart]: ['upgrade : home start button', 'Add At Home'],
  [CmsProductAddonEnum.nationalRecovery]: ['upgrade : national recovery button', 'Add National Recovery'],
  [CmsProductAddonEnum.onwardTravel]: ['upgrade : onward travel button', 'Add Onward Travel'],
  [CmsProductAddonEnum.partsAndGarage]: ['upgrade : parts and garage button', 'Add Parts and Garage Cover'],
  [CmsProductAddonEnum.keyCover]: ['upgrade : key cover button', 'Add Key Cover'],
  [CmsProductAddonEnum.commercialUse]: ['upgrade : commercial use button', 'Add Commercial Use'],
  [CmsProductAddonEnum.tyresCover]: ['upgrade : tyre cover button', 'Add Tyre Cover'],
}

/** The event an add-on's "Add" button sends; none for a product without a journey. */
export function addAddonEvent(product: CmsProductAddonEnum): UserInteractionEvent | undefined {
  const entry = addEvents[product]
  if (!entry) return undefined
  return new UserInteractionEvent({
    identifier: entry[0],
    type: 'click',
    text: entry[1],
    section: 'your account',
  })
}

/** Whether the product can be added from the app: it has a product code for the upgrade journey. */
export const canAddFromApp = (product: CmsProductAddonEnum): boolean =>
  addEvents[product] !== undefined && cmsProductAddonInfo(product).productCode !== undefined

export interface AddAddonDeps {
  trackEvent: (event: UserInteractionEvent) => void
  openAddOnUpgradeJourney: (policyNumber: string, product: CmsProductAddonEnum, productCode: string) => void
}

/** Sends the product's event, then opens the website's upgrade journey for it. */
export function addAddon(policyNumber: string, product: CmsProductAddonEnum, deps: AddAddonDeps): void {
  const event = addAddonEvent(product)
  const productCode = cmsProductAddonInfo(product).productCode
  if (!event || productCode === undefined) return
  deps.trackEvent(event)
  deps.openAddOnUpgradeJourney(policyNumber, product, productCode)
}
