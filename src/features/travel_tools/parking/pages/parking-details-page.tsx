/*
 * Shows one car park in full, with a favourite toggle, the route to it, its details, and buttons
 * for directions and booking. ParkingDetailsRoutePage takes the argument from the route and lets
 * ParkingDetailsPage render only when parkingDetailsArgsOf accepts it. The car park is a fixed
 * snapshot, while the favourites cubit is the live object passed in by the opener, so a toggle
 * made here reaches that cubit's other listeners as well. The page's click events go through one
 * helper, which gives them the same section.
 */
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetTextItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { useRouteState } from '@/core/routing/route-context'
import { UnpoppablePage } from '@/core/routing/unpoppable-page'
import { useCubitState } from '@/core/state/hooks'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import { distanceMiles } from '@/features/travel_tools/map/map-geometry'
import { openDirectionsFromPosition } from '@/features/travel_tools/route_planner/map_apps/open-directions-from-position'
import { isBookable } from '../models/parking-website'
import { PARKING_SECTION } from '../parking-repository'
import {
  ParkingAccessibilityWidget,
  ParkingLocationWidget,
  ParkingWebsiteWidget,
} from '../widgets/parking-details-sections'
import { ParkingOpeningHoursWidget } from '../widgets/parking-opening-hours-widget'
import type { ParkingDetailsArgs } from '../widgets/parking-station-card'

const section = PARKING_SECTION
/**
 * Text is for buttons with a visible label, such as "Directions"; icon buttons leave it empty and
 * are told apart by identifier alone.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** The page's argument, or null when it was opened without one (a reload, a typed address). */
export function parkingDetailsArgsOf(extra: unknown): ParkingDetailsArgs | null {
  // The cast only quiets the compiler, since a route's extra can be anything. Optional chaining
  // below then deals with null and undefined.
  const args = extra as Partial<ParkingDetailsArgs> | null | undefined
  // The page subscribes to favourites and calls its add and remove, so a plain object of the same
  // shape is not enough; it must be a real cubit instance. The car park is only checked for being
  // there, its fields are not, and a missing position is accepted because the page can do without
  // one.
  return args?.carPark && args.favourites instanceof FavouriteStationsCubit
    ? (args as ParkingDetailsArgs)
    : null
}

/**
 * The argument is checked here, one level above the page, so that the page's hooks run only with a
 * real cubit to subscribe to.
 */
export function ParkingDetailsRoutePage() {
  const { extra } = useRouteState()
  const args = parkingDetailsArgsOf(extra)
  // Nothing here can rebuild a lost argument, so the error page offers a way back but no retry.
  if (!args) return <GenericErrorPage args={{ showBackButton: true, canPop: true, showTryAgain: false }} />
  return (
    <UnpoppablePage>
      <ParkingDetailsPage args={args} />
    </UnpoppablePage>
  )
}

/**
 * Records the click first and then opens the sheet without waiting for it to close. The sheet's
 * content comes from a function and carries analytics data of its own under the same section.
 */
function showDetailsInfoSheet(): void {
  trackAnalyticsEvent(click('details info button'))
  void showAppBottomSheet(() => ({
    analytics: new AnalyticsData({ identifier: 'parking details info sheet', section }),
    items: [
      new CustomBottomSheetTitleItem('Where do the parking details come from?'),
      new CustomBottomSheetTextItem('We get real-time information about parking from a Google database.'),
      new CustomBottomSheetTextItem(
        'However, some details may show as ‘unknown’ because we can only show you parking details for the parking spaces that have shared this information with Google.',
      ),
    ],
  }))
}

/**
 * The zero minimum width lets the text column shrink below its content's natural width. Without it
 * a long car-park name could push the row wider than the box instead of being cut after two lines.
 */
function RouteRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <BaseSvg name={icon} width={24} height={24} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}

/**
 * One element used in two rows, which is fine because React elements are immutable.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${AppColors.lightGrey.css}`, margin: 0 }} />

/**
 * The route section is drawn only when a position is known; its distance has two decimals, so
 * 1.234 reads "Drive 1.23 miles". Directions stays available without a position and passes null
 * on. The booking button appears only for a bookable website, so the empty-text fallback in its
 * handler just satisfies the type.
 */
export function ParkingDetailsPage({ args }: { args: ParkingDetailsArgs }) {
  const textTheme = useTextTheme()
  const { carPark, position, favourites } = args
  // Subscribes to the favourites, so the page renders again after each change to them.
  const ids = useCubitState(favourites)
  // Read from the live ids and not from carPark.isFavourite, which was fixed when the car park was
  // made and would leave the heart unchanged after a tap.
  const isFavourite = ids.includes(carPark.id)
  const name = carPark.displayName.text
  // No domain is passed, so the configured booking domain applies. A car park without a website
  // gives false.
  const bookable = isBookable(carPark.websiteUri)
  return (
    <CustomScaffold
      backgroundColor={AppColors.white}
      appBar={
        <CustomPageAppBar title="Parking details" forceBack backEvent={click('header : back button')} />
      }
      body={
        <div style={{ padding: `0 ${dp(16)}`, overflowY: 'auto', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), paddingTop: dp(24) }}>
            <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0, flex: 1 }}>{name}</h2>
            <button
              type="button"
              aria-label={isFavourite ? 'Remove from favourites' : 'Make favourite'}
              aria-pressed={isFavourite}
              onClick={() => {
                // isFavourite is this render's constant, so the event name and the action below
                // agree even though the action changes the list. The event names what the tap
                // does: "unfavourite button" when the car park was a favourite.
                trackAnalyticsEvent(click(isFavourite ? 'unfavourite button' : 'favourite button'))
                // No local state is set here. The heart, its label and its pressed state change
                // once the cubit publishes the new ids.
                if (isFavourite) favourites.remove(carPark.id)
                else favourites.add(carPark.id)
              }}
              style={{ background: 'none', border: 0, padding: 0, width: dp(24), height: dp(24) }}
            >
              {isFavourite ? (
                <BaseSvg name="ic_favourite_filled" width={24} height={24} color={AppColors.pink} />
              ) : (
                <BaseSvg name="ic_favourite" width={24} height={24} />
              )}
            </button>
          </div>
          <div style={{ height: dp(16) }} />
          {position && (
            <section aria-label="Route" style={{ padding: `${dp(16)} 0` }}>
              <h3 style={{ ...textTheme.titleSmallBrand.toCss(), margin: `0 0 ${dp(16)}` }}>Route</h3>
              <div
                style={{
                  background: AppColors.lightGrey.css,
                  borderRadius: dp(8),
                  padding: dp(16),
                  display: 'grid',
                  gap: dp(4),
                }}
              >
                <RouteRow icon="ic_parking_details_location">Current location</RouteRow>
                <RouteRow icon="ic_parking_details_dots">{divider}</RouteRow>
                <RouteRow icon="ic_parking_details_drive">
                  {`Drive ${distanceMiles(position, carPark.position).toFixed(2)} miles`}
                </RouteRow>
                <RouteRow icon="ic_parking_details_dots">{divider}</RouteRow>
                <RouteRow icon="ic_parking_details_park">
                  <span
                    style={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {name}
                  </span>
                </RouteRow>
              </div>
            </section>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), paddingTop: dp(16) }}>
            <h3 style={{ ...textTheme.titleSmallBrand.toCss(), margin: 0 }}>Details</h3>
            <button
              type="button"
              aria-label="Where do the parking details come from?"
              onClick={showDetailsInfoSheet}
              style={{ background: 'none', border: 0, padding: 0, width: dp(24), height: dp(24) }}
            >
              <BaseSvg name="ic_parking_details_info" width={24} height={24} />
            </button>
          </div>
          <div style={{ display: 'grid', gap: dp(16), padding: `${dp(16)} 0 ${dp(24)}` }}>
            <ParkingOpeningHoursWidget carPark={carPark} />
            <ParkingLocationWidget carPark={carPark} />
            <ParkingAccessibilityWidget carPark={carPark} />
            <ParkingWebsiteWidget carPark={carPark} />
          </div>
        </div>
      }
      bottomNavigationBar={
        <div
          style={{
            background: AppColors.white.css,
            borderRadius: `${dp(16)} ${dp(16)} 0 0`,
            boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
            padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
            display: 'grid',
            gap: dp(16),
          }}
        >
          <MainButton
            label="Directions"
            color={AppColors.navy}
            event={click('directions button', 'Directions')}
            onPressed={() =>
              openDirectionsFromPosition(
                section,
                { isMounted: () => true },
                position ?? null,
                carPark.position,
              )
            }
          />
          {bookable && (
            <MainButton
              label="Book parking"
              secondary
              icon={<BaseSvg name="ic_parking_details_open_website" width={24} height={24} />}
              event={click('book parking button', 'Book parking')}
              onPressed={() => launchExternalUrl(carPark.websiteUri ?? '')}
            />
          )}
        </div>
      }
    />
  )
}
