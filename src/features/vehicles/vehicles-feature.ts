import { AnalyticsService } from '@/analytics/analytics-service'
import { logError } from '@/analytics/logger'
import { hashedRegistration } from '@/analytics/route_events/hashed-registration'
import { VehicleLinkValuesSource } from '@/core/cms_links/cms-link-services'
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { currentUserId } from '@/core/state/storage/current-user'
import { LogoutRegistry, LogoutSlot } from '@/features/identity/logout/logout-registry'
import { VehicleDatabaseAdapter } from '@/platform/vehicle-database'
import { VehicleApiClient } from './api/vehicle-api'
import { VehiclesCubit } from './cubits/vehicles-cubit'
import { motDetailsVehicleOf } from './mot/vehicle-mot-details-args'
import { vehicleLinkValues } from './cubits/vehicle-link-values'
import { Vehicle } from './models/vehicle'
import { AddAdditionalVehiclePage, VehiclesPage } from './pages/vehicles-page'
import { ImageCropToolRoutePage } from './photos/image-crop-route-page'
import { ChangeVehicleRoutePage } from './remove/change-vehicle-page'
import { RemoveVehicleRoutePage } from './remove/remove-vehicle-page'
import { VehicleRepositoryImpl, VehicleRepositoryToken } from './repositories/vehicle-repository'
import { VehiclesFeatureToken, type VehiclesFeature } from './vehicles-feature-holder'
import {
  warningLightOf,
  warningLightsMakeOf,
  type WarningLightRoute,
} from './warning_lights/pages/warning-light-routes'

// The warning lights' code comes with their first page, or with the makes at sign-in.
const warningLightPage = (name: WarningLightRoute) =>
  import('./warning_lights/pages/warning-light-route-pages').then((m) => m.warningLightRoutePages[name])

function createVehiclesFeature(locator: ServiceLocator): VehiclesFeature {
  // A new repository over a new client on each request: it holds no state.
  locator.registerFactory(
    VehicleRepositoryToken,
    () =>
      new VehicleRepositoryImpl({
        api: new VehicleApiClient(locator.get(ApiClient).httpClient),
        database: () => locator.get(VehicleDatabaseAdapter),
        track: (event) => {
          if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackEvent(event)
        },
        userId: currentUserId,
      }),
  )
  const cubit = new VehiclesCubit(() => locator.get(VehicleRepositoryToken))
  return {
    cubit,
    selectedSummary: () => {
      const vehicle = cubit.state.selectedVehicle
      return (
        vehicle && {
          vehicle,
          hashedVrn: hashedRegistration(vehicle.registration),
        }
      )
    },
    routeSources: {
      motDetailsVehicle: motDetailsVehicleOf,
      warningLightsMake: warningLightsMakeOf,
      warningLight: warningLightOf,
      vehicleArgumentRegistration: (extra) => (extra instanceof Vehicle ? extra.registration : null),
    },
    loadManufacturers: () =>
      void import('./warning_lights/warning-lights-services')
        .then((m) => m.manufacturersOf(locator))
        .catch((e: unknown) => logError('Not loaded', 'ManufacturersCubit', e)),
    linkValues: () => vehicleLinkValues(cubit.state),
    pages: {
      vehicles: VehiclesPage,
      add_additional_vehicle: AddAdditionalVehiclePage,
      get select_vehicle_make() {
        return warningLightPage('select_vehicle_make')
      },
      get warning_lights() {
        return warningLightPage('warning_lights')
      },
      get warning_lights_details() {
        return warningLightPage('warning_lights_details')
      },
      get select_vehicle_make_raza() {
        return warningLightPage('select_vehicle_make_raza')
      },
      get warning_lights_raza() {
        return warningLightPage('warning_lights_raza')
      },
      get warning_lights_details_raza() {
        return warningLightPage('warning_lights_details_raza')
      },
      'image-crop-tool': ImageCropToolRoutePage,
      remove_vehicle: RemoveVehicleRoutePage,
      change_vehicle: ChangeVehicleRoutePage,
    },
    close: () => cubit.close(),
  }
}

/** The vehicles' holder of this locator, made on first call. */
export function vehiclesFeatureOf(locator: ServiceLocator): VehiclesFeature {
  if (locator.isRegistered(VehiclesFeatureToken)) return locator.get(VehiclesFeatureToken)
  const feature = locator.registerSingleton(VehiclesFeatureToken, createVehiclesFeature(locator), {
    dispose: (f) => f.close(),
  })
  locator.get(LogoutRegistry).setReset(LogoutSlot.vehicles, () => feature.cubit.resetOnLogout())
  // Until now no vehicle was loaded, which is what the links' stand-in answers.
  if (!locator.isRegistered(VehicleLinkValuesSource))
    locator.registerSingleton(VehicleLinkValuesSource, () => feature.linkValues())
  return feature
}
