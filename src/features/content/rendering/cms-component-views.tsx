/*
 * Defines the slots through which rendering code reaches feature views, plus a default set that
 * puts the same empty box in all of them. A module reads its slot from the build context and
 * passes the component as a prop. A new slot also needs an entry in the defaults, or the object no
 * longer satisfies the interface.
 */
import type { ComponentType } from 'react'
import type { CmsContentHubSection } from '@/features/content/layout/cms-content-hub'
import type { CmsFormField } from '@/features/content/layout/cms-form'
import type { CmsChecklistItem, CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import type { CmsMainPage, CmsProgressBar } from '@/features/content/layout/cms-page-structure'
import type {
  CmsCrossSellSection,
  CmsPromptsSection,
  CmsTravelToolsSection,
} from '@/features/content/layout/cms-section-container'
import type {
  CmsCarTipsCard,
  CmsVehicleDetailsCard,
  CmsVehicleDvlaCard,
  CmsVehicleHeader,
  CmsVehicleNotesCard,
} from '@/features/content/layout/cms-vehicle-components'

/**
 * The views the builders and modules hand their components to. The features that own a view set it
 * here; until then its row draws an empty box.
 */
export interface CmsComponentViews {
  GenericCard: ComponentType<{ item: CmsGenericItem }>
  WarningCard: ComponentType<{ item: CmsGenericItem }>
  /**
   * Takes no props, so it learns nothing about the component that placed it.
   */
  Policies: ComponentType
  OnTheRoadSection: ComponentType<{ section: CmsTravelToolsSection }>
  CrossSellSection: ComponentType<{ section: CmsCrossSellSection }>
  ContentHubSection: ComponentType<{ section: CmsContentHubSection }>
  Prompts: ComponentType<{ section: CmsPromptsSection }>
  ProgressBar: ComponentType<{ bar: CmsProgressBar }>
  MainPage: ComponentType<{ page: CmsMainPage }>
  FormField: ComponentType<{ field: CmsFormField }>
  VehicleHeader: ComponentType<{ header: CmsVehicleHeader }>
  /**
   * Receives tax, service, MOT and insurance cards alike, typed by their common class, so it has
   * to tell them apart itself.
   */
  KeyDateCard: ComponentType<{ card: CmsVehicleDetailsCard }>
  ChecklistItem: ComponentType<{ item: CmsChecklistItem }>
  DvlaCard: ComponentType<{ card: CmsVehicleDvlaCard }>
  NotesCard: ComponentType<{ card: CmsVehicleNotesCard }>
  CarTipsCard: ComponentType<{ card: CmsCarTipsCard }>
}

/** What a row draws before its view is set. */
export function EmptyBox() {
  // Declares no props, which lets it fit slots of any prop type; a card or item passed to it is
  // ignored.
  return <div data-empty-box="" />
}

/**
 * One shared object: assigning a slot on it changes that view for everyone who holds it, so spread
 * it into a copy for a local override.
 */
export const emptyCmsComponentViews: CmsComponentViews = {
  GenericCard: EmptyBox,
  WarningCard: EmptyBox,
  Policies: EmptyBox,
  OnTheRoadSection: EmptyBox,
  CrossSellSection: EmptyBox,
  ContentHubSection: EmptyBox,
  Prompts: EmptyBox,
  ProgressBar: EmptyBox,
  MainPage: EmptyBox,
  FormField: EmptyBox,
  VehicleHeader: EmptyBox,
  KeyDateCard: EmptyBox,
  ChecklistItem: EmptyBox,
  DvlaCard: EmptyBox,
  NotesCard: EmptyBox,
  CarTipsCard: EmptyBox,
}
