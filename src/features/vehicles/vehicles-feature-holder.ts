import { logError } from '@/analytics/logger'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { VehiclesCubit } from './cubits/vehicles-cubit'
import type { VehicleDetailsBubbleCubit } from './bubbles/vehicle-details-bubble-cubit'
import type { DeleteVehicleReminderRoutePage } from './key_dates/delete-vehicle-reminder-page'
import type { VehicleNoteRoutePage } from './notes/vehicle-note-page'
import type { AddAdditionalVehiclePage, VehiclesPage } from './pages/vehicles-page'
import type { ImageCropToolRoutePage } from './photos/image-crop-route-page'
import type { ChangeVehicleRoutePage } from './remove/change-vehicle-page'
import type { RemoveVehicleRoutePage } from './remove/remove-vehicle-page'
import type { JavascriptLinkAction, VehicleLinkValues } from '@/core/cms_links/cms-link-services'
import type { SelectedVehicleSummary } from '@/features/content/checklists/selected-vehicle-source'
import type { RouteScreenSources } from '@/analytics/route_events/route-screen-sources'
import type { PageComponent } from '@/core/routing/route-definitions'
import type { WarningLightRoute } from './warning_lights/pages/warning-light-routes'

/** The vehicles' app-wide holder, made when their code first loads (a sync, a vehicles page, a link). */
export interface VehiclesFeature {
  readonly cubit: VehiclesCubit
  /** The expiry bubbles, rebuilt from every new list of vehicles. */
  readonly bubbles: VehicleDetailsBubbleCubit
  /** What content and checklists read of the selected vehicle. */
  selectedSummary(): SelectedVehicleSummary | undefined
  /** What the route screen events read of the vehicles' route arguments. */
  readonly routeSources: Pick<
    RouteScreenSources,
    | 'motDetailsVehicle'
    | 'warningLightsMake'
    | 'warningLight'
    | 'vehicleArgumentRegistration'
    | 'vehicleNoteRegistration'
  >
  /** Makes the warning lights' makes holder, which loads the makes unless cached. */
  loadManufacturers(): void
  /** The "vehicle-details" action of content links. */
  readonly linkAction: JavascriptLinkAction
  /** The "vehiclevaluation" action: the valuation journey's lookup button. */
  readonly valuationAction: JavascriptLinkAction
  /** What content links fill their vehicle placeholders with. */
  linkValues(): VehicleLinkValues
  /** The routed pages by route name, which come with the holder's code. */
  readonly pages: {
    readonly vehicles: typeof VehiclesPage
    readonly add_additional_vehicle: typeof AddAdditionalVehiclePage
    readonly 'image-crop-tool': typeof ImageCropToolRoutePage
    readonly remove_vehicle: typeof RemoveVehicleRoutePage
    readonly change_vehicle: typeof ChangeVehicleRoutePage
    readonly delete_vehicle_reminder: typeof DeleteVehicleReminderRoutePage
    readonly vehicle_note: typeof VehicleNoteRoutePage
  } & {
    readonly [name in WarningLightRoute | 'car_valuation' | 'car_valuation_page']: Promise<PageComponent>
  }
  close(): Promise<void>
}

/** Registered by the vehicles' own code, so start-up never loads it. */
export const VehiclesFeatureToken = new Token<VehiclesFeature>('VehiclesFeature')

/** Loads the vehicles' code and makes their holder, once. */
export const VehiclesFeatureLoader = new Token<() => Promise<VehiclesFeature>>('VehiclesLoader')

export const loadedVehicles = (locator: ServiceLocator): VehiclesFeature | undefined =>
  locator.isRegistered(VehiclesFeatureToken) ? locator.get(VehiclesFeatureToken) : undefined

/** Runs `run` on the vehicles' holder, loading it first when needed. */
export const withVehicles = (locator: ServiceLocator, run: (vehicles: VehiclesFeature) => unknown): void =>
  void locator
    .get(VehiclesFeatureLoader)()
    .then(run)
    .catch((e: unknown) => logError('Not loaded', 'Vehicles', e))
