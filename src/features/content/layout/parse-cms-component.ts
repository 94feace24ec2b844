import { CmsUnknownComponent, type CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { readSectionCtaComponent } from './cms-car-valuation-cta'
import type { CmsPosition } from './cms-field-readers'
import { CmsContentHubSection } from './cms-content-hub'
import {
  CmsBottomSheet,
  CmsContactUsSection,
  CmsCtaDescription,
  CmsDiscoverCard,
  CmsDrivingAdviceSection,
  CmsLoggedOutAlert,
  parseCmsAccordionComponent,
} from './cms-content-sections'
import { CmsForm, CmsMileageField } from './cms-form'
import { CmsGenericItem } from './cms-generic-item'
import { CmsMemberExclusiveItem, CmsMemberExclusives, CmsOfferItem, CmsOffersList } from './cms-offers'
import {
  readAdaptiveSection,
  readCarTipsCard,
  readDecoratedSection,
  readVehicleDetailsCard,
  readVehicleDvlaCard,
  readVehicleHeader,
  readVehicleNotesCard,
} from './cms-vehicle-components'
import { isCmsJson, type CmsJson } from './cms-json'
import {
  CmsCtaButton,
  CmsDescription,
  CmsDetailPage,
  CmsDialogBox,
  CmsHeader,
  CmsImage,
  CmsMainPage,
  CmsMultistepScreen,
  CmsProgressBar,
  CmsStep,
  CmsTitle,
} from './cms-page-structure'
import { CmsProduct, CmsProductError } from './cms-product'
import {
  CmsCrossSellSection,
  CmsPromptsSection,
  CmsSectionContainer,
  CmsTravelToolsSection,
} from './cms-section-container'

/** Reads a component, or gives none to let the next row try. */
type CmsComponentRow = (map: CmsJson, at: CmsPosition) => CmsComponent | undefined
type CmsComponentReader = (map: CmsJson, at: CmsPosition) => CmsComponent

/** A reader that decides by the map itself whether it reads it. */
const custom = (read: CmsComponentRow): CmsComponentRow => read

const readGenericCard = (map: CmsJson, at: CmsPosition) =>
  map.componentName === 'card' ? CmsGenericItem.fromJson(map, at) : undefined

/** A reader chosen by the exact (case-sensitive) componentName. */
const named =
  (componentName: string, read: CmsComponentReader): CmsComponentRow =>
  (map, at) =>
    map.componentName === componentName ? read(map, at) : undefined

/** A reader chosen by the map's "name" (the form fields content names so). */
const mapNamed =
  (name: string, read: CmsComponentReader): CmsComponentRow =>
  (map, at) =>
    map.name === name ? read(map, at) : undefined

/**
 * Every component reader, in the order asked: first the readers that decide by the map itself, then
 * by componentName, then by the map's "name". The first to give a component wins.
 */
const rows: readonly CmsComponentRow[] = [
  // Readers that decide by the map itself.
  custom((map, at) => readVehicleHeader(map, at, parseCmsComponent)),
  custom((map, at) => readDecoratedSection(map, at, parseCmsComponent)),
  custom((map, at) => readAdaptiveSection(map, at, parseCmsComponent)),
  custom(readVehicleDetailsCard),
  custom(readVehicleDvlaCard),
  custom(readVehicleNotesCard),
  custom(readCarTipsCard),
  custom(readGenericCard),
  // By componentName.
  named('section_cta', readSectionCtaComponent),
  named('section_container', (map, at) => CmsSectionContainer.fromJson(map, at)),
  named('prompts', (map, at) => CmsPromptsSection.fromJson(map, at)),
  named('product', (map, at) => CmsProduct.fromJson(map, at)),
  named('cross_sell', (map, at) => CmsCrossSellSection.fromJson(map, at)),
  named('producterror', (map) => CmsProductError.fromJson(map)),
  named('poi_tools', (map, at) => CmsTravelToolsSection.fromJson(map, at)),
  named('driving_advice', (map, at) => CmsDrivingAdviceSection.fromJson(map, at)),
  named('bottom_sheet', (map) => CmsBottomSheet.fromJson(map)),
  named('contact_us_section', (map) => CmsContactUsSection.fromJson(map)),
  named('faq_topics', (map) => parseCmsAccordionComponent(map)),
  named('title', (map) => CmsTitle.fromJson(map)),
  named('description', (map) => CmsDescription.fromJson(map)),
  named('cta', (map) => CmsCtaButton.fromJson(map)),
  named('cta_description', (map) => CmsCtaDescription.fromJson(map)),
  named('loggedout_alert', (map) => CmsLoggedOutAlert.fromJson(map)),
  named('member_exclusive', (map, at) => CmsMemberExclusives.fromJson(map, at)),
  named('member_exclusive_item', (map, at) => CmsMemberExclusiveItem.fromJson(map, at)),
  named('offerslist', (map, at) => CmsOffersList.fromJson(map, at)),
  named('offeritem', (map, at) => CmsOfferItem.fromJson(map, at)),
  named('detail_page', (map) => CmsDetailPage.fromJson(map)),
  named('content_video_hub', (map, at) => CmsContentHubSection.fromJson(map, at)),
  named('discover_card', (map, at) => CmsDiscoverCard.fromJson(map, at)),
  named('main_page', (map, at) => CmsMainPage.fromJson(map, at, parseCmsComponent)),
  named('progress_bar', (map) => CmsProgressBar.fromJson(map)),
  named('header', (map) => CmsHeader.fromJson(map)),
  named('multistep_screen', (map, at) => CmsMultistepScreen.fromJson(map, at, parseCmsComponent)),
  named('step', (map, at) => CmsStep.fromJson(map, at, parseCmsComponent)),
  named('image', (map) => CmsImage.fromJson(map)),
  named('dialogBox', (map) => CmsDialogBox.fromJson(map)),
  named('card', (map, at) => CmsGenericItem.fromJson(map, at)),
  named('form', (map) => CmsForm.fromJson(map)),
  // By the map's "name".
  mapNamed('Mileage', (map) => CmsMileageField.fromJson(map)),
]

/**
 * One component map of a page as its typed component; a name no reader knows gives
 * `CmsUnknownComponent`. A component that fails to read throws, and so fails its page.
 */
export function parseCmsComponent(json: unknown, at: CmsPosition): CmsComponent {
  if (!isCmsJson(json)) throw new CmsReadError('CmsComponent', `${at} is not an object`)
  for (const row of rows) {
    const component = row(json, at)
    if (component) return component
  }
  return new CmsUnknownComponent()
}
