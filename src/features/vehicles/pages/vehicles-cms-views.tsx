/*
 * Supplies the content registries for the vehicles page, with vehicle widgets filling four named
 * slots. They are built on the first call and kept in a module variable, so later calls get the
 * same object.
 */
import type { CmsCarTipsCard } from '@/features/content/layout/cms-vehicle-components'
import { appCmsComponentViews } from '@/features/content/rendering/app-cms-component-views'
import { createCmsRegistries, type CmsRegistries } from '@/features/content/rendering/cms-registries'
import { CarTips } from '../widgets/car-tips'
import { KeyDateCardView } from '../widgets/key-date-card-view'
import { VehicleCarousel } from '../widgets/vehicle-carousel'
import { VehicleNotesSlot } from '../notes/vehicle-note-card'

function CarTipsCardView(_props: { card: CmsCarTipsCard }) {
  return <CarTips greyCards={false} />
}

let registries: CmsRegistries | undefined

/** The app's content views with the vehicle slots filled; they load with the vehicles page. */
export function vehiclesCmsRegistries(): CmsRegistries {
  // The spread comes first so that the vehicle entries below win over app views of the same name.
  registries ??= createCmsRegistries({
    ...appCmsComponentViews,
    VehicleHeader: VehicleCarousel,
    KeyDateCard: KeyDateCardView,
    CarTipsCard: CarTipsCardView,
    NotesCard: VehicleNotesSlot,
  })
  return registries
}
