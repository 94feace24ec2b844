/*
 * Shows a full-height map for trying out the map view with fixed sample markers. The page owns a
 * map cubit: the map hands its controller to the cubit once created, and the cubit's state
 * supplies further markers that are joined to the samples. The locate button works on the same
 * cubit and link context, so both act on the one map. The arrays passed to the map are memoised to
 * keep their identity between renders.
 */
import { useMemo } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { linkContextFor } from '@/core/cms_links/link-context'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import { assetUrl } from '@/platform/asset-bundle'
import type { ClusterManager, MapMarker } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'

const SECTION = 'developer'
/**
 * Links the markers to their cluster manager: the id in the page's manager list and the
 * `clusterManagerId` of the markers must be the same value.
 */
const SAMPLE_MANAGER = 'SAMPLE'

// A few places around the country, some close enough to fold at the UK view.
const samplePlaces: readonly [string, number, number][] = [
  ['sample_york_1', 53.9591, -1.0815],
  ['sample_york_2', 53.962, -1.085],
  ['sample_york_3', 53.955, -1.07],
  ['sample_london_1', 51.5074, -0.1278],
  ['sample_london_2', 51.515, -0.141],
  ['sample_bristol', 51.4545, -2.5879],
  ['sample_glasgow', 55.8642, -4.2518],
]

/**
 * The seven places become 28 by 28 pins that belong to the sample manager, each labelled with its
 * own id. The eighth marker names no manager, so it stays outside that cluster group, and it is
 * larger at 36 by 36. Ids must differ between markers, also from those the cubit adds.
 */
const sampleMarkers = (): MapMarker[] => [
  ...samplePlaces.map(([id, latitude, longitude]) => ({
    id,
    position: { latitude, longitude },
    icon: { address: assetUrl('assets/svg/ic_location_pin.svg'), width: 28, height: 28 },
    anchor: [0.5, 1] as const,
    clusterManagerId: SAMPLE_MANAGER,
    label: id,
  })),
  {
    id: 'fav_sample',
    position: { latitude: 52.4862, longitude: -1.8904 },
    icon: { address: assetUrl('assets/svg/ic_location_pin.svg'), width: 36, height: 36 },
    anchor: [0.5, 1] as const,
    label: 'fav_sample',
  },
]

/** The developer menu's map: one map view, the locate button and a few sample markers. */
export function DebugMapViewPage() {
  const texts = developerTexts()
  const router = useAppRouter()
  // Owned by this page and shared by the map's creation callback and the locate button.
  const cubit = useOwnedCubit(() => new MapViewCubit())
  const state = useCubitState(cubit)
  // The page's holder closes when the page leaves, so it tells whether the page is still shown.
  const context = useMemo(() => linkContextFor(router, () => !cubit.isClosed), [router, cubit])
  // Built once per mount, so the sample objects stay the same while the cubit's state changes.
  const samples = useMemo(() => sampleMarkers(), [])
  // Samples come first and the cubit's markers after them. A new array is made when
  // `state.markers` changes, not for other state changes such as a redraw with the same markers.
  const markers = useMemo(() => [...samples, ...state.markers], [samples, state.markers])
  // A literal in the markup would be a new array at each render and would look like a changed
  // manager list to anything that compares by reference.
  const managers = useMemo<ClusterManager[]>(() => [{ id: SAMPLE_MANAGER }], [])
  return (
    <CustomScaffold
      backgroundColor={AppColors.lightGrey}
      appBar={
        <CustomPageAppBar
          title={texts.debugMapViewTitle}
          style={AppBarStyle.lightGrey}
          backEvent={new UserInteractionEvent({ identifier: 'header : back button', section: SECTION })}
        />
      }
      body={
        <div style={{ position: 'relative', height: '100%', minHeight: dp(480), overflow: 'hidden' }}>
          <MapView
            errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
            initialCamera={DEFAULT_UK_CAMERA}
            markers={markers}
            clusterManagers={managers}
            onMapCreated={(controller) =>
              void cubit.onMapCreated(controller, context, { section: SECTION, locateAfterCreate: true })
            }
          />
          <div style={{ position: 'absolute', right: dp(16), bottom: dp(24), zIndex: 1000 }}>
            <LocateButton cubit={cubit} section={SECTION} context={context} />
          </div>
        </div>
      }
    />
  )
}
