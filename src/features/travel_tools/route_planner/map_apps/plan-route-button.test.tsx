/*
 * Taps the link with one navigation app installed and checks what reaches the launcher: the map
 * view's device position as origin and the given station as destination. The real preferences and
 * map view run on in-memory storage and platform fakes, all registered before the button is
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MapViewCubit, mapViewDependencies } from '@/features/travel_tools/cubits/map-view-cubit'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { MapLauncherAdapter } from '@/platform/map-launcher'
import { FakeMapLauncher } from '@/platform/map-launcher/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { PlanRouteButton } from './plan-route-button'

afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

it('"Plan route" sends its event and hands the station to the app, from the map view’s position', async () => {
  PersistedStorage.store = new MemoryPersistedStore()
  const launcher = new FakeMapLauncher()
  // A sole app is opened without the chooser, so the test needs no sheet host.
  launcher.apps = [{ mapName: 'Waze', mapType: 'waze' }]
  locator.registerSingleton(MapLauncherAdapter, launcher)
  locator.registerSingleton(GeolocationAdapter, new FakeGeolocation())
  locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'device' }))
  const events = recordAnalyticsEvents()
  const mapView = new MapViewCubit({ ...mapViewDependencies(), checkOnline: async () => true })
  // The position must be in the map view before the tap, since it becomes the route's origin.
  await mapView.moveToCurrentLocation()
  const event = new UserInteractionEvent({
    identifier: 'fuel point 1 : plan route link',
    section: 'fuel checker',
  })
  render(
    <PlanRouteButton
      destination={{ latitude: 53.959, longitude: -1.0815 }}
      event={event}
      section="fuel checker"
      mapView={mapView}
    />,
  )
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Plan route' })))
  // The tap does not wait for the launch, so the test polls for it.
  await vi.waitFor(() => expect(launcher.opened).toHaveLength(1))
  // Equality with the whole list also proves that no dialog view was recorded.
  expect(events).toEqual([event])
  expect(launcher.opened[0]).toMatchObject({
    kind: 'waze',
    origin: { latitude: 53.8008, longitude: -1.5491 },
    destination: { latitude: 53.959, longitude: -1.0815 },
  })
})
