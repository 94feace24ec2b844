/*
 * Draws a car park's card with its name, opening status, optional driving distance and action
 * buttons, and registers the list form of that card for parking stations. The card reads and
 * changes favourites through the scope it is given, so it keeps no favourite state of its own. On
 * the map the scope comes as a prop; in a list it comes through ParkingCardScopeContext, which has
 * to be provided above the rows. The controls share one helper for their click events, and its
 * identifiers depend on whether the card can be closed. The registration runs when the module
 * loads, so importing it has that side effect.
 */
import { createContext, useContext, type ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useCubitState } from '@/core/state/hooks'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import {
  registerStationCard,
  type MapPlace,
  type StationCardProps,
} from '@/features/travel_tools/finders/widgets/station-card'
import { distanceMiles } from '@/features/travel_tools/map/map-geometry'
import { openDirectionsFromPosition } from '@/features/travel_tools/route_planner/map_apps/open-directions-from-position'
import type { ParkingStation } from '../models/parking-search'
import { isBookable } from '../models/parking-website'
import { PARKING_SECTION } from '../parking-repository'
import { ParkingStationScheduleStatusWidget } from './parking-station-schedule-status-widget'

const section = PARKING_SECTION

/** What the details page is opened with. */
export interface ParkingDetailsArgs {
  readonly carPark: ParkingStation
  readonly position?: MapPlace
  readonly favourites: FavouriteStationsCubit
}

/** The page's holders a card reads; the list's cards sit below the shared list, so they are handed over. */
export interface ParkingCardScope {
  readonly favourites: FavouriteStationsCubit
  /**
   * Its position is read when "Directions" is pressed, not when the card is drawn, so the route
   * starts from the position held at that moment.
   */
  readonly mapView: MapViewCubit
  readonly openDetails: (args: ParkingDetailsArgs) => void
  /**
   * Passed on with a directions request, which may outlast the page; it is a function so that the
   * answer is current whenever it is asked.
   */
  readonly isMounted: () => boolean
}

/** The open page hands its holders to the list's car-park cards. */
export const ParkingCardScopeContext = createContext<ParkingCardScope | null>(null)

export interface ParkingStationCardProps {
  readonly carPark: ParkingStation
  /**
   * Used for the distance line and handed to the details page. Without it the line is left out,
   * while "Directions" still works because it takes its origin from mapView.
   */
  readonly position?: MapPlace
  /** Its place in the loaded car parks, from 1. */
  readonly number: number
  /** Only the map's card has one. */
  readonly onClose?: () => void
  /**
   * Leaves 80 scaled units plus the device's bottom safe area under the card; the list sets it on
   * its last row only.
   */
  readonly addBottomSpace?: boolean
  readonly width?: string
  readonly scope: ParkingCardScope
}

function RoundButton({
  label,
  onClick,
  children,
  pressed,
}: {
  label: string
  onClick: () => void
  children: ReactNode
  /**
   * Left undefined for a plain action such as "Close", so React omits aria-pressed and the button
   * is not announced as a toggle.
   */
  pressed?: boolean
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
      style={{ background: 'none', border: 0, padding: 0, width: dp(24), height: dp(24), flex: 'none' }}
    >
      {children}
    </button>
  )
}

/** One of the card's buttons: at least as wide as its label, growing to share its row. */
function CardButton({ children }: { children: ReactNode }) {
  // The basis is the content's width and shrinking is off, so a button that does not fit wraps to
  // the next row instead of being squeezed; maxWidth stops a very long label from running past the
  // card.
  return <div style={{ flex: '1 0 auto', maxWidth: '100%' }}>{children}</div>
}

/** The car park's card, over the map (with a close action) and as a list row (without). */
export function ParkingStationCard({
  carPark,
  position,
  number,
  onClose,
  addBottomSpace = false,
  width,
  scope,
}: ParkingStationCardProps) {
  const textTheme = useTextTheme()
  // Subscribes to the shared list, so a change made elsewhere through the same cubit also redraws
  // this card.
  const favourites = useCubitState(scope.favourites)
  const isFavourite = favourites.includes(carPark.id)
  const point = `parking point ${number}`
  // Tells the two uses of the card apart by the presence of onClose. For number 3 the favourite
  // control gives "parking point 3 details sheet : favourite button" on the map and "list view :
  // parking point 3 : favourite button" in the list.
  const identifier = (control: string) =>
    onClose ? `${point} details sheet : ${control}` : `list view : ${point} : ${control}`
  // Only builds the event. The round buttons track it themselves, while each MainButton receives
  // it as its event prop; text stays empty for the icon buttons, which show no label.
  const click = (control: string, text = '') =>
    new UserInteractionEvent({ identifier: identifier(control), type: 'click', text, section })
  const name = carPark.displayName.text
  // Uses the favourite state of the last render for both the event and the change, so the event
  // names the action being taken: a car park that is already a favourite sends "unfavourite
  // button" and is then removed.
  const toggleFavourite = () => {
    trackAnalyticsEvent(click(isFavourite ? 'unfavourite button' : 'favourite button'))
    if (isFavourite) scope.favourites.remove(carPark.id)
    else scope.favourites.add(carPark.id)
  }
  return (
    <article
      aria-label={name}
      style={{
        width,
        boxSizing: 'border-box',
        background: AppColors.lightGrey.css,
        borderRadius: dp(8),
        padding: dp(16),
        marginBottom: addBottomSpace ? `calc(${dp(80)} + env(safe-area-inset-bottom, 0px))` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <span
          style={{
            ...textTheme.titleSmallBrand.toCss(),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
        <RoundButton
          label={isFavourite ? 'Remove from favourites' : 'Make favourite'}
          pressed={isFavourite}
          onClick={toggleFavourite}
        >
          {isFavourite ? (
            <BaseSvg name="ic_favourite_filled" width={24} height={24} color={AppColors.pink} />
          ) : (
            <BaseSvg name="ic_favourite" width={24} height={24} />
          )}
        </RoundButton>
        {onClose && (
          <RoundButton
            label="Close"
            onClick={() => {
              trackAnalyticsEvent(click('close button'))
              onClose()
            }}
          >
            <BaseSvg name="ic_close" width={24} height={24} />
          </RoundButton>
        )}
      </div>
      <div style={{ marginTop: dp(8) }}>
        <ParkingStationScheduleStatusWidget carPark={carPark} />
      </div>
      <div style={{ height: dp(16) }} />
      {position && (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginBottom: dp(16) }}>
          <BaseSvg name="ic_parking_details_drive" width={24} height={24} />
          <span style={textTheme.bodyLargeText.toCss()}>
            {`Drive ${distanceMiles(position, carPark.position).toFixed(2)} miles from your location`}
          </span>
        </div>
      )}
      {/* The buttons fill the card's width and wrap onto further rows where they do not fit. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
        <CardButton>
          <MainButton
            label="Directions"
            color={AppColors.navy}
            event={click('directions button', 'Directions')}
            onPressed={() =>
              openDirectionsFromPosition(
                section,
                { isMounted: scope.isMounted },
                scope.mapView.state.position,
                carPark.position,
              )
            }
          />
        </CardButton>
        {isBookable(carPark.websiteUri) && (
          <CardButton>
            <MainButton
              label="Book parking"
              secondary
              icon={<BaseSvg name="ic_parking_details_open_website" width={16} height={16} />}
              event={click('book parking button', 'Book parking')}
              onPressed={() => launchExternalUrl(carPark.websiteUri ?? '')}
            />
          </CardButton>
        )}
        <CardButton>
          <MainButton
            label="More details"
            secondary
            event={click('more details button', 'More details')}
            onPressed={() => scope.openDetails({ carPark, position, favourites: scope.favourites })}
          />
        </CardButton>
      </div>
    </article>
  )
}

/**
 * Adapts the shared list's generic row props to the car-park card. No onClose is passed, which
 * hides the close button and selects the "list view" identifiers.
 */
function ParkingListCard({ station, position, index, isLast }: StationCardProps<ParkingStation>) {
  // The context defaults to null, so a row outside a provider draws nothing rather than failing on
  // a missing cubit.
  const scope = useContext(ParkingCardScopeContext)
  return scope ? (
    <ParkingStationCard
      carPark={station}
      position={position}
      number={index}
      addBottomSpace={isLast}
      scope={scope}
    />
  ) : null
}

// Ties the parking type to this row component, so the shared list can draw car parks without
// importing this module's card directly.
registerStationCard(StationType.parking, ParkingListCard)
