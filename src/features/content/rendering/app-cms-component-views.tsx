import {
  CmsWarningCardWidget,
  GenericCardWidget,
} from '@/features/content/rendering/cards/generic-card-widget'
import { ChecklistItemModuleView, CmsProgressBarView } from '@/features/content/checklists/checklist-views'
import { CrossSellSectionWidget } from '@/features/content/home/cross-sell-section-widget'
import { OnTheRoadSectionWidget } from '@/features/content/home/on-the-road-section-widget'
import { PoliciesWidget } from '@/features/content/home/policies-widget'
import { PromptsWidget } from '@/features/content/home/prompts-widget'
import { ContentHubSectionWidget } from '@/features/help/content_hub/content-hub-section-widget'
import type { CmsComponentViews } from './cms-component-views'
import { lazyCmsView } from './lazy-cms-view'

// Forms, whole content pages and the vehicle records are drawn on pages of their own, never on home:
// their code loads with the first one drawn.
const CmsFormFieldView = lazyCmsView('FormField', () =>
  import('@/features/content/forms/cms-form-field-view').then((m) => m.CmsFormFieldView),
)
const CmsMainPageView = lazyCmsView('MainPage', () =>
  import('@/features/content/views/cms-main-page-view').then((m) => m.CmsMainPageView),
)
const VehicleDvlaView = lazyCmsView('DvlaCard', () =>
  import('@/features/vehicles/widgets/vehicle-dvla-component-builder').then(
    (m) => m.VehicleDvlaComponentBuilder,
  ),
)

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
  DvlaCard: VehicleDvlaView,
}
