/*
 * Pairs card and checklist item classes with the views that draw them as plain boxes. A module
 * answers two questions about a component: isVisible decides whether it shows, and build takes the
 * matching view from the context and passes the component on as a prop. The registry calls a
 * factory once to learn its class and again for each lookup, so a module instance cannot carry
 * state from one draw to the next.
 */
import type { Key, ReactNode } from 'react'
import { CmsChecklistItem, CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import {
  CmsCarTipsCard,
  CmsVehicleDvlaCard,
  CmsVehicleInsuranceCard,
  CmsVehicleMotCard,
  CmsVehicleNotesCard,
  CmsVehicleServiceCard,
  CmsVehicleTaxCard,
  type CmsVehicleDetailsCard,
} from '@/features/content/layout/cms-vehicle-components'
import { CmsComponentModule, type CmsBuildContext, type CmsComponentClass } from './cms-component-builder'
import { isKeyDateCardVisible } from './module-visibility'

/**
 * One class serves four rows. The lookup matches the exact constructor, so the class passed in
 * decides which cards an instance answers for: the one made with CmsVehicleTaxCard is never found
 * for an MOT card.
 */
class KeyDateCardModule<T extends CmsVehicleDetailsCard> extends CmsComponentModule<T> {
  constructor(readonly componentClass: CmsComponentClass<T>) {
    super()
  }
  isVisible(context: CmsBuildContext, card: T): boolean {
    // Uses the pass's shared clock, so cards drawn together are judged against the same moment.
    return isKeyDateCardVisible(
      card,
      context.sources.selectedVehicle(),
      context.access.policyAccess.livePolicies,
      context.now,
    )
  }
  build(context: CmsBuildContext, card: T, key?: Key): ReactNode {
    const { KeyDateCard } = context.views
    return <KeyDateCard key={key} card={card} />
  }
}

class ChecklistItemModule extends CmsComponentModule<CmsChecklistItem> {
  readonly componentClass = CmsChecklistItem
  isVisible(_context: CmsBuildContext, item: CmsChecklistItem): boolean {
    // An item in another variant, such as checklistState, yields null from buildView without the
    // log line that a missing module causes.
    return item.variant === CmsGenericVariant.checklistItemState
  }
  build(context: CmsBuildContext, item: CmsChecklistItem, key?: Key): ReactNode {
    const { ChecklistItem } = context.views
    return <ChecklistItem key={key} item={item} />
  }
}

class DvlaCardModule extends CmsComponentModule<CmsVehicleDvlaCard> {
  readonly componentClass = CmsVehicleDvlaCard
  /**
   * Shows even when no vehicle is selected, and the view receives only the card.
   */
  isVisible = () => true
  build(context: CmsBuildContext, card: CmsVehicleDvlaCard, key?: Key): ReactNode {
    const { DvlaCard } = context.views
    return <DvlaCard key={key} card={card} />
  }
}

class NotesCardModule extends CmsComponentModule<CmsVehicleNotesCard> {
  readonly componentClass = CmsVehicleNotesCard
  isVisible = () => true
  build(context: CmsBuildContext, card: CmsVehicleNotesCard, key?: Key): ReactNode {
    const { NotesCard } = context.views
    return <NotesCard key={key} card={card} />
  }
}

class CarTipsCardModule extends CmsComponentModule<CmsCarTipsCard> {
  readonly componentClass = CmsCarTipsCard
  isVisible = () => true
  build(context: CmsBuildContext, card: CmsCarTipsCard, key?: Key): ReactNode {
    const { CarTipsCard } = context.views
    return <CarTipsCard key={key} card={card} />
  }
}

class GenericItemModule extends CmsComponentModule<CmsGenericItem> {
  /**
   * A CmsChecklistItem never falls back to this row, because lookup ignores inheritance.
   */
  readonly componentClass = CmsGenericItem
  isVisible = () => true
  build(context: CmsBuildContext, item: CmsGenericItem, key?: Key): ReactNode {
    const { GenericCard } = context.views
    return <GenericCard key={key} item={item} />
  }
}

/** The module rows, in registration order. */
export const cmsComponentModuleFactories: readonly (() => CmsComponentModule)[] = [
  () => new KeyDateCardModule(CmsVehicleTaxCard),
  () => new KeyDateCardModule(CmsVehicleServiceCard),
  () => new KeyDateCardModule(CmsVehicleMotCard),
  () => new KeyDateCardModule(CmsVehicleInsuranceCard),
  () => new ChecklistItemModule(),
  () => new DvlaCardModule(),
  () => new NotesCardModule(),
  () => new CarTipsCardModule(),
  () => new GenericItemModule(),
] as readonly (() => CmsComponentModule)[]
