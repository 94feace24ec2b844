/*
 * Draws the MOT page of one vehicle: the vehicle card, then the current status, the mileage graph
 * and the test history as far as there is data for them. The route component takes the vehicle
 * from the navigation argument when there is one and otherwise falls back to the selected vehicle
 * in the vehicles cubit. Both paths end in the same page component, which works from a
 * VehicleMotDetailsArgs alone and does not look at the cubit.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { motTexts } from '@/core/l10n/mot-localizations'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useSystemBack } from '@/core/routing/page-back'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { VehiclesCubit } from '@/features/vehicles/cubits/vehicles-cubit'
import { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { useVehiclesCubit } from '@/features/vehicles/widgets/use-vehicles-cubit'
import { VehicleMotDetailsArgs } from './vehicle-mot-details-args'
import { motSection } from './widgets/mot-views'
import { VehicleMotDetailsSection } from './widgets/vehicle-mot-details-section'
import { VehicleMotGraph } from './widgets/vehicle-mot-graph'
import { VehicleMotHistorySection } from './widgets/vehicle-mot-history-section'

/**
 * The text column has minWidth 0 so that it can shrink inside the flex row; without it a long make
 * and model would widen the row instead of ending in an ellipsis.
 */
export function VehicleMotVehicleDetailsCard({ vehicle }: { vehicle: Vehicle }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        boxSizing: 'border-box',
        backgroundColor: AppColors.lightGrey.css,
        borderRadius: dp(12),
        padding: dp(16),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: dp(48),
          height: dp(48),
          flex: 'none',
          borderRadius: dp(8),
          backgroundColor: AppColors.yellow.css,
        }}
      >
        <SvgIcon name="ic_simple_car" width={24} height={24} />
      </span>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textTheme.displayLargeBrandNavy.toCss()}>{vehicle.registration}</span>
        <span
          style={{
            ...textTheme.bodyLargeText.toCss(),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${vehicle.make} ${vehicle.model}`}
        </span>
      </div>
    </div>
  )
}

/**
 * A function rather than a constant, so each use gets an event of its own: one handed to the app
 * bar, one made when the system back fires.
 */
const backEvent = () => new UserInteractionEvent({ identifier: 'header : back button', section: motSection })

/** One vehicle's MOT: its current state, the mileage between tests and the history. */
export function VehicleMotDetailsPage({ args }: { args: VehicleMotDetailsArgs }) {
  const route = usePageRoute()
  // The system back leaves as the bar's back does, and is tracked as it.
  useSystemBack(() => {
    // The app bar is given its event as a prop, but this path has to track by itself before it
    // pops the route.
    trackAnalyticsEvent(backEvent())
    route.pop()
  })
  // Without tests only the vehicle card remains. The status section also needs an expiry date,
  // while the graph and the history do without one.
  const hasTests = args.vehicle.motTests.length > 0
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        appBar={
          <CustomPageAppBar title={motTexts().motDetails} style={AppBarStyle.light} backEvent={backEvent()} />
        }
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            <div style={{ padding: `0 ${dp(16)}` }}>
              <VehicleMotVehicleDetailsCard vehicle={args.vehicle} />
              <div style={{ height: dp(16) }} />
              {args.motDetails.expiresAt !== undefined && hasTests && (
                <VehicleMotDetailsSection args={args} />
              )}
            </div>
            {hasTests && (
              <>
                <VehicleMotGraph args={args} />
                <VehicleMotHistorySection args={args} />
              </>
            )}
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}

/** Opened without its argument (a reload, an address): the selected vehicle, once the vehicles are in. */
function SelectedVehicleMotPage({ cubit }: { cubit: VehiclesCubit }) {
  // Subscribing to the cubit is what moves this page on from the loader once the vehicles arrive.
  const state = useCubitState(cubit)
  const vehicle = state.selectedVehicle
  // A vehicle without an MOT key date gets an empty one, whose missing expiry leaves out the
  // status section but keeps the graph and history.
  if (vehicle && vehicle.motTests.length > 0)
    return (
      <VehicleMotDetailsPage
        args={new VehicleMotDetailsArgs(vehicle, vehicle.mot ?? new VehicleMotDetails())}
      />
    )
  // Idle counts as syncing too, so a load that has not started yet shows the loader and not an
  // error.
  const syncing = [BlocStatus.idle, BlocStatus.loading, BlocStatus.loadingSilently].includes(state.status)
  // The loader is only for an empty list. If vehicles are in but none is selected, or the selected
  // one has no tests, the error page shows even during a silent refresh; it also shows when
  // loading ends with no vehicles.
  if (state.vehicles.length === 0 && syncing) return <LoadingWidget />
  return <GenericErrorPage args={{}} />
}

/** The route "vehicle_mot_details". */
export function VehicleMotDetailsRoutePage() {
  const { extra } = useRouteState()
  // Called before the branch although only the fallback uses it, because hooks must run in the
  // same order on every render.
  const vehicles = useVehiclesCubit()
  if (extra instanceof VehicleMotDetailsArgs) return <VehicleMotDetailsPage args={extra} />
  return <SelectedVehicleMotPage cubit={vehicles} />
}
