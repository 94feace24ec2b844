/*
 * Builds the vehicles' holder for a service locator and registers it there, along with factories
 * for the repositories and cubits that vehicle code resolves. vehiclesFeatureOf is the way in: it
 * returns the registered holder or creates one, then ties it to logout and to the content links. A
 * single VehiclesCubit stands behind the holder, and the bubbles, the link values and the selected
 * vehicle's summary are drawn from it. The valuation and warning light code is imported only when
 * a page getter or an action first needs it.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { logError } from '@/analytics/logger'
import { hashedRegistration } from '@/analytics/route_events/hashed-registration'
import { VehicleLinkValuesSource } from '@/core/cms_links/cms-link-services'
import { Env } from '@/core/env/env'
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
import { VehicleValuationApiClient } from './valuation/vehicle-valuation-api'
import {
  VehicleValuationRepositoryImpl,
  VehicleValuationRepositoryToken,
} from './valuation/vehicle-valuation-repository'
import {
  warningLightOf,
  warningLightsMakeOf,
  type WarningLightRoute,
} from './warning_lights/pages/warning-light-routes'

// The valuation journey's code comes with its first page or its first lookup button.
const valuationJourney = () => import('./valuation/car-valuation-journey')

// The warning lights' code comes with their first page, or with the makes at sign-in.
const warningLightPage = (name: WarningLightRoute) =>
  import('./warning_lights/pages/warning-light-route-pages').then((m) => m.warningLightRoutePages[name])

import { followVehicles } from './bubbles/follow-vehicles'
import { VehicleDetailsBubbleCubit } from './bubbles/vehicle-details-bubble-cubit'
import { CalendarCubit } from './key_dates/calendar-cubit'
import { DeleteVehicleReminderRoutePage } from './key_dates/delete-vehicle-reminder-page'
import { handleVehicleAction } from './key_dates/key-date-actions'
import {
  CalendarCubitToken,
  VehicleUpdateCubit,
  VehicleUpdateCubitToken,
} from './key_dates/vehicle-update-cubit'
import { vehicleNoteRegistration } from './notes/vehicle-note-card'
import { VehicleNoteRoutePage } from './notes/vehicle-note-page'

/**
 * Registers factories under fixed tokens as a side effect, so it is meant to run once for a
 * locator; vehiclesFeatureOf checks for an existing holder before calling it.
 */
function createVehiclesFeature(locator: ServiceLocator): VehiclesFeature {
  // A new repository over a new client on each request: it holds no state.
  locator.registerFactory(
    VehicleRepositoryToken,
    () =>
      new VehicleRepositoryImpl({
        api: new VehicleApiClient(locator.get(ApiClient).httpClient),
        // Looked up when the repository asks for it, so building a repository does not itself need
        // the adapter.
        database: () => locator.get(VehicleDatabaseAdapter),
        track: (event) => {
          // Checked for each event: while no analytics service is registered the event is dropped
          // without failing the request, and one registered later is picked up by repositories
          // that already exist.
          if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackEvent(event)
        },
        userId: currentUserId,
      }),
  )
  // A factory, so separate resolves give separate cubits, unlike the one VehiclesCubit below that
  // the whole holder shares.
  locator.registerFactory(
    VehicleUpdateCubitToken,
    () => new VehicleUpdateCubit(() => locator.get(VehicleRepositoryToken)),
  )
  locator.registerFactory(CalendarCubitToken, () => new CalendarCubit())
  locator.registerFactory(
    VehicleValuationRepositoryToken,
    () =>
      new VehicleValuationRepositoryImpl({
        api: new VehicleValuationApiClient(locator.get(ApiClient).httpClient),
        track: (event) => {
          if (locator.isRegistered(AnalyticsService)) locator.get(AnalyticsService).trackEvent(event)
        },
        environment: Env.environment,
      }),
  )
  // The cubit gets a getter, not a repository, so each call of it resolves the factory registered
  // above.
  const cubit = new VehiclesCubit(() => locator.get(VehicleRepositoryToken))
  const bubbles = new VehicleDetailsBubbleCubit()
  // Keeps the bubbles in step with the cubit's vehicles until the returned function is called,
  // which close does.
  const stopBubbles = followVehicles(cubit, bubbles)
  return {
    cubit,
    bubbles,
    // Reads the state at call time, so it follows the current selection and gives undefined when
    // no vehicle is selected.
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
      // A route's extra can be of any type. Only a real Vehicle instance gives a registration; a
      // plain object with the same fields gives null.
      vehicleArgumentRegistration: (extra) => (extra instanceof Vehicle ? extra.registration : null),
      vehicleNoteRegistration,
    },
    // The caller gets no promise to wait on, so a failed import has to be caught and logged here
    // or it would go unhandled.
    loadManufacturers: () =>
      void import('./warning_lights/warning-lights-services')
        .then((m) => m.manufacturersOf(locator))
        .catch((e: unknown) => logError('Not loaded', 'ManufacturersCubit', e)),
    linkValues: () => vehicleLinkValues(cubit.state),
    linkAction: handleVehicleAction(cubit),
    valuationAction: {
      // Each run awaits the import, but a module that has loaded is not loaded again, so only the
      // first run waits for the code. A failed import rejects to whoever called execute.
      execute: async (...args) => (await valuationJourney()).vehicleValuationLinkAction.execute(...args),
    },
    pages: {
      vehicles: VehiclesPage,
      add_additional_vehicle: AddAdditionalVehiclePage,
      // A getter, like the other lazily loaded pages here, so the import starts when the page is
      // read and not when the holder is made. Spreading this object or listing its values would
      // run all the getters and load that code at once.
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
      delete_vehicle_reminder: DeleteVehicleReminderRoutePage,
      vehicle_note: VehicleNoteRoutePage,
      get car_valuation() {
        return valuationJourney().then((m) => m.VehicleValuationLoadingPage)
      },
      get car_valuation_page() {
        return valuationJourney().then((m) => m.VehicleValuationPage)
      },
    },
    close: async () => {
      // Following stops before the cubits close, so no late change of vehicles is passed on to
      // bubbles that are already closed.
      stopBubbles()
      await Promise.all([cubit.close(), bubbles.close()])
    },
  }
}

/** The vehicles' holder of this locator, made on first call. */
export function vehiclesFeatureOf(locator: ServiceLocator): VehiclesFeature {
  // Repeat calls must get the same holder: a second one would have its own cubit, and the two
  // would drift apart.
  if (locator.isRegistered(VehiclesFeatureToken)) return locator.get(VehiclesFeatureToken)
  // The locator owns the holder from here, and disposing of it closes both cubits through close.
  const feature = locator.registerSingleton(VehiclesFeatureToken, createVehiclesFeature(locator), {
    dispose: (f) => f.close(),
  })
  // Logout resets the existing cubit and does not replace it, so the holder and everything that
  // refers to its cubit stay valid for the next member.
  locator.get(LogoutRegistry).setReset(LogoutSlot.vehicles, () => feature.cubit.resetOnLogout())
  // Until now no vehicle was loaded, which is what the links' stand-in answers.
  if (!locator.isRegistered(VehicleLinkValuesSource))
    locator.registerSingleton(VehicleLinkValuesSource, () => feature.linkValues())
  return feature
}
