import {
  CmsWarningCardWidget,
  GenericCardWidget,
} from '@/features/content/rendering/cards/generic-card-widget'
import { ChecklistItemModuleView, CmsProgressBarView } from '@/features/content/checklists/checklist-views'
import { buildCmsFormField } from '@/features/content/forms/cms-form-fields'
import type { CmsFormField } from '@/features/content/layout/cms-form'
import { CrossSellSectionWidget } from '@/features/content/home/cross-sell-section-widget'
import { OnTheRoadSectionWidget } from '@/features/content/home/on-the-road-section-widget'
import { PoliciesWidget } from '@/features/content/home/policies-widget'
import { PromptsWidget } from '@/features/content/home/prompts-widget'
import { CmsMainPageView } from '@/features/content/views/cms-main-page-view'
import { ContentHubSectionWidget } from '@/features/help/content_hub/content-hub-section-widget'
import { VehicleDvlaComponentBuilder } from '@/features/vehicles/widgets/vehicle-dvla-component-builder'
import type { CmsComponentViews } from './cms-component-views'

function CmsFormFieldView({ field }: { field: CmsFormField }) {
  return <>{buildCmsFormField(field)}</>
}

/** The views the features have set into the app-wide rows so far. */
export const appCmsComponentViews: Partial<CmsComponentViews> = {
  GenericCard: GenericCardWidget,
  WarningCard: CmsWarningCardWidget,
  ProgressBar: CmsProgressBarView,
  MainPage: CmsMainPageView,
  FormField: CmsFormFieldView,
  ChecklistItem: ChecklistItemModuleView,
  ContentHubSection: ContentHubSectionWidget,
  Policies: PoliciesWidget,
  OnTheRoadSection: OnTheRoadSectionWidget,
  CrossSellSection: CrossSellSectionWidget,
  Prompts: PromptsWidget,
  DvlaCard: VehicleDvlaComponentBuilder,
}
