/*
 * Draws the EV charger results and their bottom sheets: the list card, the charge-point details
 * and the connector choice. The open page supplies an EvSheetScope, through context to the cards
 * and as an argument to the details sheet, so both change the same favourites and read the same
 * map position. The connector sheet keeps its ticks in a cubit of its own and gives them back only
 * when a non-empty choice is applied. Sheet views, clicks and form results are tracked under one
 * shared section.
 */
import { createContext, useContext, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { favouriteFilledIcon, favouriteIcon, infoIcon } from '@/design_system/icons/app-icons'
import { SvgIcon, svgIconPath } from '@/design_system/icons/svg-icon'
import { assetUrl } from '@/platform/asset-bundle'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetSystemBack, useSheetRoute } from '@/design_system/sheets/sheet-route'
import { toggleFavouriteStation } from '@/features/travel_tools/finders/widgets/toggle-favourite-station'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import {
  evChargerTypeLabel,
  evChargerTypes,
  type EvChargerType,
} from '@/features/travel_tools/finders/models/ev-charger-type'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import {
  registerStationCard,
  type StationCardProps,
} from '@/features/travel_tools/finders/widgets/station-card'
import { milesAway } from '@/features/travel_tools/finders/widgets/station-texts'
import { addressMarkdown } from '@/features/travel_tools/fuel/widgets/fuel-texts'
import { distanceMiles } from '@/features/travel_tools/map/map-geometry'
import { openDirectionsFromPosition } from '@/features/travel_tools/route_planner/map_apps/open-directions-from-position'
import { PlanRouteButton } from '@/features/travel_tools/route_planner/map_apps/plan-route-button'
import { EV_SECTION } from '../ev-chargers-repository'
import { totalAvailable, type ChargingStation } from '../models/ev-search'
import {
  cardAvailability,
  evPageTexts as texts,
  locationUpdated,
  powerOutputAvailability,
  powerOutputLabel,
  sheetTitle,
} from './ev-texts'

const section = EV_SECTION
/**
 * Builds a new event on each call; text stays empty for controls without a visible label, such as
 * a sheet's close button.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** The holders the sheets and cards read; sheets sit outside the page, so they are handed over. */
export interface EvSheetScope {
  /**
   * Its state is the list of favourite station ids. Cards and details both subscribe to it, so a
   * toggle in the sheet also changes the heart in the list.
   */
  readonly favourites: FavouriteStationsCubit
  /**
   * Supplies the position that distances and directions start from; it may be absent, in which
   * case no distance is shown.
   */
  readonly mapView: MapViewCubit
  /**
   * Asked before a details sheet opens and passed on when directions are opened, since the page
   * may be gone by then.
   */
  readonly isMounted: () => boolean
}

/** The open page hands its holders to the list's EV cards. */
export const EvCardScope = createContext<EvSheetScope | null>(null)

/**
 * identifierPrefix tells the analytics where the tap came from, the list card or the detail sheet;
 * everything else is the same for both.
 */
const toggleFavourite = (scope: EvSheetScope, station: ChargingStation, identifierPrefix: string) =>
  toggleFavouriteStation(scope.favourites, station.id, { identifierPrefix, section, texts })

const Heart = ({ filled }: { filled: boolean }) =>
  filled ? favouriteFilledIcon(24, 24) : favouriteIcon(24, 24)

/**
 * Lets ChargingStationCard call useCubitState even when it has no scope. It carries just state and
 * subscribe, hence the cast, so other cubit methods must not be called on it; the card returns
 * before it could do so.
 */
const noFavourites = {
  state: [] as readonly string[],
  // The state never changes, so no listener is kept and the returned unsubscribe has nothing to
  // undo.
  subscribe: () => () => {},
} as unknown as FavouriteStationsCubit

/**
 * Reads the page's holders from EvCardScope and renders nothing without them. The distance appears
 * only when a position is passed in, and the availability is "Unknown" as soon as the total is
 * null.
 */
export function ChargingStationCard({ station, position, index }: StationCardProps<ChargingStation>) {
  const scope = useContext(EvCardScope)
  const textTheme = useTextTheme()
  const favourites = useCubitState(scope?.favourites ?? noFavourites)
  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render, with or without a scope.
  if (!scope) return null
  const isFavourite = favourites.includes(station.id)
  // Common prefix for the card's analytics identifiers, so index 1 gives "list view : charge point
  // 1 : plan route button".
  const label = `list view : charge point ${index}`
  return (
    <article
      aria-label={station.address}
      style={{
        display: 'flex',
        gap: dp(12),
        padding: dp(16),
        background: AppColors.lightGrey.css,
        borderRadius: dp(8),
      }}
    >
      {/* Drawn at 48 x 48 whatever the screen. */}
      <img
        src={assetUrl(svgIconPath('ic_ev_charger'))}
        alt=""
        style={{ width: 48, height: 48, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: dp(4) }}>
        <span
          style={{
            ...textTheme.bodyLargeText.toCss(),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {station.address}
        </span>
        {position && <span>{milesAway(distanceMiles(position, station.position))}</span>}
        <PlanRouteButton
          destination={station.position}
          event={click(`${label} : plan route button`, texts.planRoute)}
          section={section}
          mapView={scope.mapView}
        />
      </div>
      <div style={{ display: 'grid', justifyItems: 'end', alignContent: 'space-between' }}>
        <strong>{cardAvailability(totalAvailable(station))}</strong>
        <button
          type="button"
          aria-label={isFavourite ? texts.removeFavourite : texts.makeFavourite}
          aria-pressed={isFavourite}
          onClick={() => toggleFavourite(scope, station, label)}
          style={{ background: 'none', border: 0, padding: 0, width: dp(24), height: dp(24) }}
        >
          <Heart filled={isFavourite} />
        </button>
      </div>
    </article>
  )
}

// Runs when this module is loaded, so the module has to be imported before the shared station list
// can find a card for EV stations.
registerStationCard(StationType.ev, ChargingStationCard)

/**
 * Works out the minutes while rendering and sets no timer, so the number moves on only when the
 * card renders again.
 */
export function LocationUpdatedCard({ station }: { station: ChargingStation }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: dp(8),
        alignItems: 'center',
        background: AppColors.lightGrey.css,
        borderRadius: dp(8),
        padding: dp(16),
      }}
    >
      {infoIcon(24, 24)}
      <span>{locationUpdated(station.updatedAt)}</span>
    </div>
  )
}

/** The power outputs, the favourite row, the "Location updated" card and "Navigate". */
export function EvChargerDetailsWidget({
  station,
  n,
  scope,
}: {
  station: ChargingStation
  /**
   * Used only to name the sheet in analytics; it must match the number given to
   * showChargingStationDetails, or the view and click events would carry different names.
   */
  n: number
  scope: EvSheetScope
}) {
  // Subscribing here keeps the heart and its text current, even though the sheet's items are built
  // just once.
  const favourites = useCubitState(scope.favourites)
  const isFavourite = favourites.includes(station.id)
  const sheet = `charge point ${n} detail sheet`
  // Null and empty differ: null shows the supplier text, an empty list shows neither text nor
  // rows, and a filled list gives one row per charger. The update card depends on the total
  // instead, so it appears for an empty list (0) but not when a count is unknown.
  const chargers = station.chargers
  return (
    <div style={{ display: 'grid', gap: dp(16), paddingBottom: dp(16) }}>
      {chargers === null ? (
        <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{texts.noSupplierInformation}</p>
      ) : (
        chargers.length > 0 && (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: dp(8) }}>
            {chargers.map((charger, i) => (
              <li key={i} style={{ display: 'flex', justifyContent: 'space-between', gap: dp(8) }}>
                <span>{powerOutputLabel(charger)}</span>
                <span>{powerOutputAvailability(charger)}</span>
              </li>
            ))}
          </ul>
        )
      )}
      <button
        type="button"
        onClick={() => toggleFavourite(scope, station, sheet)}
        style={{
          display: 'flex',
          gap: dp(8),
          alignItems: 'center',
          background: 'none',
          border: 0,
          padding: 0,
          textAlign: 'left',
        }}
      >
        <Heart filled={isFavourite} />
        <span>{isFavourite ? texts.removeFavourite : texts.makeFavourite}</span>
      </button>
      {totalAvailable(station) !== null && <LocationUpdatedCard station={station} />}
      <MainButton
        label={texts.navigate}
        color={AppColors.navy}
        event={click(`${sheet} : navigate button`, texts.navigate)}
        onPressed={() =>
          openDirectionsFromPosition(
            section,
            { isMounted: scope.isMounted },
            scope.mapView.state.position,
            station.position,
          )
        }
      />
    </div>
  )
}

/** The station's sheet; n is its place among the page's stations (0 when no longer there). */
export async function showChargingStationDetails(
  scope: EvSheetScope,
  n: number,
  station: ChargingStation,
): Promise<void> {
  // The page may have closed between the tap and this call; then no sheet is opened and no view
  // event is tracked.
  if (!scope.isMounted()) return
  // Read once for the distance line, which stays as it was on opening. "Navigate" reads the
  // position again when pressed, so it starts from the latest one.
  const position = scope.mapView.state.position
  const sheet = `charge point ${n} detail sheet`
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section, text: '' }))
  // The order here is the order on the sheet. Without a position the distance line is left out
  // altogether, with no gap or placeholder text.
  const items: CustomBottomSheetItem[] = [
    new CustomBottomSheetTitleItem(sheetTitle(totalAvailable(station))),
    new CustomBottomSheetCustomItem([
      <SvgIcon key="icon" name="ic_ev_charger" width={96} height={96} color={null} />,
    ]),
    ...(position
      ? [new CustomBottomSheetTextItem(milesAway(distanceMiles(position, station.position)))]
      : []),
    new CustomBottomSheetTextItem(texts.address),
    new CustomBottomSheetTextItem(addressMarkdown(station.address)),
    new CustomBottomSheetTextItem(texts.powerOutputs),
    new CustomBottomSheetCustomItem([
      <EvChargerDetailsWidget key="details" station={station} n={n} scope={scope} />,
    ]),
  ]
  // The promise settles when the sheet closes, so a caller can wait for that. The close event
  // reuses the identifier of the view event above.
  await showAppBottomSheet(() => ({ analytics: new AnalyticsData({ identifier: sheet, section }), items }), {
    closeEvent: click(`${sheet} : close button`),
  })
}

export enum ChargerTypeSelectionError {
  empty = 'empty',
}

export interface ChargerTypeSelectionState {
  /**
   * Kept in the order of ticking, without duplicates as far as toggle adds them, and replaced by a
   * new array on each change.
   */
  readonly selected: readonly EvChargerType[]
  /**
   * Set only while selected is empty: apply raises it for an empty list, and the next toggle
   * resets it.
   */
  readonly error: ChargerTypeSelectionError | null
}

/** The sheet's own choice: ticking adds at the end, unticking removes; either clears the error. */
export class ChargerTypeSelectionCubit extends Cubit<ChargerTypeSelectionState> {
  constructor(initial: readonly EvChargerType[] | null) {
    // Null, meaning no choice was made before, and an empty list both start with nothing ticked.
    super({ selected: initial ?? [], error: null })
  }

  /**
   * Taking the type out before adding it back prevents duplicates. From [type2, chademo], ticking
   * type2 again gives [chademo, type2], and unticking it gives [chademo].
   */
  toggle(type: EvChargerType, checked: boolean): void {
    const rest = this.state.selected.filter((held) => held !== type)
    this.emit({ selected: checked ? [...rest, type] : rest, error: null })
  }

  /** The choice to apply, or null after showing the error (announced only when it is new). */
  apply(): readonly EvChargerType[] | null {
    // A valid choice is returned without emitting a state; closing the sheet with it is left to
    // the caller.
    if (this.state.selected.length > 0) {
      trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: 'select charger type form', section }))
      return this.state.selected
    }
    // A second press on an empty form stops here, so the error isn't tracked twice. Ticking and
    // unticking a box resets the error, so the press after that is tracked again.
    if (this.state.error !== ChargerTypeSelectionError.empty) {
      this.emit({ selected: this.state.selected, error: ChargerTypeSelectionError.empty })
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'inline form error',
          identifier: 'select charger type form : charger type field',
          text: texts.selectEvConnectorType,
          section,
        }),
      )
      // Follows the view event of the inline error: one records what the member saw, the other
      // that the form was refused.
      trackAnalyticsEvent(
        new FormSubmitFailureEvent({
          identifier: 'select charger type form',
          errorCode: 'form validation',
          errorElement: 'charger type field',
          errorMessage: 'empty or invalid form data',
          section,
        }),
      )
    }
    // Null keeps the sheet open, since the button pops the route only for a returned list.
    return null
  }
}

/**
 * Shared by the sheet's own close button and the system back, so both are tracked under the same
 * identifier.
 */
const chargerFilterCloseEvent = () => click('charger filter sheet : close button')

/**
 * Holds the ticks until they are applied. The initial value also decides the way out: null offers
 * "Back", which leaves the page as well, while a stored choice lets the sheet close by itself.
 */
export function ChargerTypeSelectionWidget({
  initial,
  onBack,
}: {
  initial: readonly EvChargerType[] | null
  onBack: () => void
}) {
  const route = useSheetRoute()
  // The initialiser runs once per mount, so re-rendering keeps the member's ticks and a later
  // change of initial doesn't reset them.
  const [cubit] = useState(() => new ChargerTypeSelectionCubit(initial))
  const state = useCubitState(cubit)
  const textTheme = useTextTheme()
  const showError = state.error === ChargerTypeSelectionError.empty && state.selected.length === 0
  // Pops without a value, so the sheet's promise gives undefined, and then calls onBack so that
  // the page behind can leave too. onBack runs even when there is no route to pop.
  const back = () => {
    trackAnalyticsEvent(click('charger filter sheet : back button', texts.back))
    route?.pop()
    onBack()
  }
  // The system back does what the sheet offers: "Back" before the first choice, its close after.
  useSheetSystemBack(() => {
    // Tests initial and not the current ticks: ticking a box during a first visit doesn't turn
    // "Back" into a plain close.
    if (initial !== null) {
      trackAnalyticsEvent(chargerFilterCloseEvent())
      route?.pop()
    } else back()
  })
  return (
    <div style={{ display: 'grid', gap: dp(16), paddingBottom: dp(16) }}>
      <div role="group" aria-label={texts.selectConnector} style={{ display: 'grid', gap: dp(8) }}>
        {evChargerTypes.map((type) => (
          <label
            key={type}
            style={{ display: 'flex', gap: dp(12), alignItems: 'center', ...textTheme.bodyLargeText.toCss() }}
          >
            <input
              type="checkbox"
              checked={state.selected.includes(type)}
              aria-invalid={showError || undefined}
              onChange={(e) => cubit.toggle(type, e.target.checked)}
              style={{
                width: dp(32),
                height: dp(32),
                accentColor: showError ? AppColors.pink.css : AppColors.navy.css,
              }}
            />
            {evChargerTypeLabel(type)}
          </label>
        ))}
      </div>
      {showError && (
        <span role="alert" style={{ color: AppColors.pink.css }}>
          {texts.selectEvConnectorType}
        </span>
      )}
      <MainButton
        label={texts.searchEvCharger}
        color={AppColors.navy}
        event={click('charger filter sheet : apply filters button', texts.searchEvCharger)}
        onPressed={() => {
          // apply returns null or a list with at least one entry, so an empty choice never reaches
          // the caller of the sheet.
          const chosen = cubit.apply()
          if (chosen) route?.pop(chosen)
        }}
      />
      {initial === null && (
        <button
          type="button"
          onClick={back}
          style={{ background: 'none', border: 0, textDecoration: 'underline' }}
        >
          {texts.back}
        </button>
      )}
    </div>
  )
}

/** The connector sheet; it answers the chosen list. Only a member who already chose can close it. */
export function showChargerTypeSheet(
  current: readonly EvChargerType[] | null,
  onBack: () => void,
): Promise<readonly EvChargerType[] | undefined> {
  // Resolves with the applied list, or with undefined when the sheet is left without applying. A
  // null current hides the close button, and the form then shows "Back" in its place, so one of
  // the two is offered in either case.
  return showAppBottomSheet<readonly EvChargerType[]>(
    () => ({
      analytics: new AnalyticsData({ identifier: 'charger filter sheet', section }),
      items: [
        new CustomBottomSheetTitleItem(texts.selectConnector),
        new CustomBottomSheetCustomItem([
          <ChargerTypeSelectionWidget key="form" initial={current} onBack={onBack} />,
        ]),
      ],
    }),
    { closeEvent: chargerFilterCloseEvent(), showCloseButton: current !== null },
  )
}
