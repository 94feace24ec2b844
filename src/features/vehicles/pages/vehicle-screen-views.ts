/*
 * Chooses and sends the screen view for the vehicles tab: one event for an empty list, another for
 * the selected vehicle. Consent is asked for only once a vehicle is found, and it decides whether
 * the event carries an identifier.
 */
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { hashedRegistration } from '@/analytics/route_events/hashed-registration'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import type { VehiclesState } from '../cubits/vehicles-state'
import type { Vehicle } from '../models/vehicle'

/**
 * Without a registered ConsentCubit the answer is no consent; the check comes first so that get is
 * not reached then.
 */
const performanceConsented = () =>
  locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isPerformanceConsented()

/** The vehicle's screen, identified by its hashed registration only with performance consent. */
export const vehicleDetailScreenViewEvent = (vehicle: Vehicle, consented: boolean): ScreenViewEvent =>
  new ScreenViewEvent({
    screenName: 'vehicle detail',
    section: 'vehicle',
    screenIdentifier: consented ? hashedRegistration(vehicle.registration) : '',
  })

const addFirstVehicleScreenViewEvent = () =>
  new ScreenViewEvent({ screenName: 'add first vehicle', section: 'vehicle', screenIdentifier: '' })

export function trackVehicleDetailScreenView(
  state: VehiclesState,
  track = trackAnalyticsEvent,
  consented = performanceConsented,
): void {
  if (state.vehicles.length === 0) return track(addFirstVehicleScreenViewEvent())
  // A filled list can still have no selected vehicle, for example index 5 of two; nothing is sent
  // then.
  const vehicle = state.selectedVehicle
  if (vehicle) track(vehicleDetailScreenViewEvent(vehicle, consented()))
}
