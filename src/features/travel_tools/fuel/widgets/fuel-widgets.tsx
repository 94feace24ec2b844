/*
 * Supplies the fuel finder's list card, station details sheet and fuel type sheet. The page passes
 * its cubits in as one scope: cards take it from a React context, while the details sheet gets it
 * as an argument because it is pushed onto the root sheet host. Cards and details subscribe to
 * those cubits, so a favourite toggled in one place shows in the other. The filter sheet changes
 * no cubit; it resolves a promise with the chosen type and leaves the search to its caller.
 * Importing the module also registers the card for fuel stations.
 */
import { createContext, useContext, useState } from 'react'
import { CmsCTAType, CmsExternalLinkType, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import type { LinkContext } from '@/core/cms_links/link-context'
import { Env } from '@/core/env/env'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { favouriteFilledIcon, favouriteIcon, infoIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheet } from '@/design_system/sheets/custom-bottom-sheet'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetSystemBack, useSheetRoute } from '@/design_system/sheets/sheet-route'
import { toggleFavouriteStation } from '@/features/travel_tools/finders/widgets/toggle-favourite-station'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsBottomSheetIdentifier, type CmsBottomSheet } from '@/features/content/layout/cms-content-sections'
import { useFinderInfoSheet } from '@/features/travel_tools/finders/widgets/finder-info-sheet'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import {
  allFuelTypes,
  fuelTypeLabel,
  priceOf,
  formatPence,
  type FuelType,
} from '@/features/travel_tools/finders/models/fuel-type'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import {
  registerStationCard,
  type StationCardProps,
} from '@/features/travel_tools/finders/widgets/station-card'
import { distanceMiles } from '@/features/travel_tools/map/map-geometry'
import { BrandLogoWidget } from '@/features/travel_tools/map/markers/brand-logo-widget'
import { PlanRouteButton } from '@/features/travel_tools/route_planner/map_apps/plan-route-button'
import { openDirectionsFromPosition } from '@/features/travel_tools/route_planner/map_apps/open-directions-from-position'
import type { FuelFinderCubit } from '../fuel-finder-cubit'
import { FUEL_SECTION } from '../fuel-finder-repository'
import type { FuelStation } from '../models/fuel-search'
import { addressMarkdown, fuelPageTexts as texts, milesAway, priceAge, pricePerLitre } from './fuel-texts'

const section = FUEL_SECTION
/**
 * Builds a click event for this section; the text stays empty for controls that show only an icon.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** The holders the sheets and cards read; sheets sit outside the page, so they are handed over. */
export interface FuelSheetScope {
  /**
   * Source of the brand logos and of the latest data for the station in an open sheet.
   */
  readonly fuel: FuelFinderCubit
  /**
   * Holds station ids; both star buttons read and toggle it.
   */
  readonly favourites: FavouriteStationsCubit
  /**
   * Gives the member's position, which may be missing, for distances and directions.
   */
  readonly mapView: MapViewCubit
  /**
   * Used to open the price-issue link from within a sheet.
   */
  readonly context: LinkContext
  /**
   * Asked before a details sheet opens and handed on to the directions code. A function, so the
   * answer is the current one.
   */
  readonly isMounted: () => boolean
}

/**
 * Starts with a slash and is joined to a host whose trailing slashes have been removed.
 */
const GUIDANCE_PATH = '/guidance/report-an-error-in-fuel-prices-or-forecourt-details'

/** The content system's fuel sheet; without it neither "About fuel prices" nor the price-issue link shows. */
export const useFuelInfoSheet = (): CmsBottomSheet | undefined =>
  useFinderInfoSheet(CmsBottomSheetIdentifier.fuel)

/** The open page hands its holders to the list's fuel cards. */
export const FuelCardScope = createContext<FuelSheetScope | null>(null)

/**
 * Shared by the card and the details sheet. The prefix is the only difference, and it tells in
 * analytics which of the two was used.
 */
const toggleFavourite = (scope: FuelSheetScope, station: FuelStation, identifierPrefix: string) =>
  toggleFavouriteStation(scope.favourites, station.id, { identifierPrefix, section, texts })

/**
 * Both icons are drawn at 24 by 24, so toggling does not move the text beside them.
 */
const Star = ({ filled }: { filled: boolean }) =>
  filled ? favouriteFilledIcon(24, 24) : favouriteIcon(24, 24)

/**
 * Renders nothing outside a FuelCardScope provider. The check sits in its own component because
 * the body calls hooks on the scope's cubits, and hooks may not be skipped from one render to the
 * next.
 */
function FuelStationCard(props: StationCardProps<FuelStation>) {
  const scope = useContext(FuelCardScope)
  return scope ? <FuelStationCardBody {...props} scope={scope} /> : null
}

/**
 * One row of the list. The distance line appears only when a position is known; the price is the
 * one for the station's own fuel type.
 */
function FuelStationCardBody({
  station,
  position,
  index,
  scope,
}: StationCardProps<FuelStation> & { scope: FuelSheetScope }) {
  const textTheme = useTextTheme()
  const favourites = useCubitState(scope.favourites)
  // Selects just the logos, the one part of the fuel state a card needs; the station itself
  // arrives through the props. The card uses the set without background, the details sheet the one
  // with it.
  const logos = useCubitSelector(scope.fuel, (s) => s.markerIcons.withoutBackground)
  const isFavourite = favourites.includes(station.id)
  // Starts the identifiers of both the plan route and the favourite events, so the two stay tied
  // to the same row. The index is used as the list hands it over.
  const label = `list view : fuel point ${index}`
  return (
    <article
      aria-label={station.brand}
      style={{ display: 'flex', gap: dp(12), padding: dp(12), background: '#fff', borderRadius: dp(8) }}
    >
      <BrandLogoWidget brand={station.brand} logos={logos} />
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
          event={click(`${label} : plan route button`, 'Plan route')}
          section={section}
          mapView={scope.mapView}
        />
      </div>
      <div style={{ display: 'grid', justifyItems: 'end', alignContent: 'space-between' }}>
        <strong>{formatPence(priceOf(station.prices, station.fuelType))}</strong>
        <button
          type="button"
          aria-label={isFavourite ? texts.removeFavourite : texts.makeFavourite}
          aria-pressed={isFavourite}
          onClick={() => toggleFavourite(scope, station, label)}
          style={{ background: 'none', border: 0, padding: 0, width: dp(24), height: dp(24) }}
        >
          <Star filled={isFavourite} />
        </button>
      </div>
    </article>
  )
}

// Runs on import. The page never names the card: its list asks for a station kind, so this
// registration has to happen before the list first renders. The page's own import of this module
// takes care of that.
registerStationCard(StationType.fuel, FuelStationCard)

/**
 * The lower part of the details sheet: favourite button, price age with its source, and
 * navigation. It is a component of its own so that it can subscribe with hooks, while the sheet's
 * other entries are plain items.
 */
function FuelStationDetailsWidget({
  station,
  n,
  scope,
}: {
  /**
   * The latest version of the station as resolved by the surrounding sheet, so the price age
   * follows a new answer.
   */
  station: FuelStation
  /**
   * Used for analytics identifiers only; the station is found by its id.
   */
  n: number
  scope: FuelSheetScope
}) {
  // Subscribed here, so the star and its label change while the sheet stays open.
  const favourites = useCubitState(scope.favourites)
  const infoSheet = useFuelInfoSheet()
  const textTheme = useTextTheme()
  const isFavourite = favourites.includes(station.id)
  // The same wording is built again in FuelStationDetailsSheet and showFuelStationDetails. All
  // three must match, or the view, click and close events of one sheet would no longer share a
  // name.
  const sheet = `fuel point ${n} details sheet`
  // Opens the guidance page in the in-app browser. Trailing slashes are cut from the configured
  // host first, so a host ending in "/" or "//" still gives exactly one slash before the path.
  const reportIssue = () =>
    void handleCmsLinkLazily(scope.context, {
      cta: new CmsGenericCTA({
        type: CmsCTAType.external,
        target: CmsExternalLinkType.inAppBrowser,
        href: `${Env.fuelPriceGuidanceHost.replace(/\/+$/, '')}${GUIDANCE_PATH}`,
        title: texts.reportPriceIssue,
      }),
    })
  return (
    <div style={{ display: 'grid', gap: dp(16), paddingBottom: dp(16) }}>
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
          ...textTheme.bodyLargeText.toCss(),
        }}
      >
        <Star filled={isFavourite} />
        <span>{isFavourite ? texts.removeFavourite : texts.makeFavourite}</span>
      </button>
      <div
        style={{
          background: AppColors.lightGrey.css,
          borderRadius: dp(8),
          padding: dp(12),
          display: 'flex',
          gap: dp(8),
          alignItems: 'flex-start',
        }}
      >
        {infoIcon(24, 24)}
        <div style={{ display: 'grid', gap: dp(4), justifyItems: 'start' }}>
          <span>{`Price last updated ${priceAge(station.updatedAt)}`}</span>
          <span>{texts.pricesProvided}</span>
          {infoSheet && (
            <button
              type="button"
              onClick={reportIssue}
              style={{
                background: 'none',
                border: 0,
                padding: 0,
                color: AppColors.teal.css,
                fontWeight: 700,
                textDecoration: 'underline',
              }}
            >
              {texts.reportPriceIssue}
            </button>
          )}
        </div>
      </div>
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

/** The station's items, from the page's live holders: a new answer or a favourite change shows at once. */
function FuelStationDetailsSheet({
  scope,
  n,
  station,
}: {
  scope: FuelSheetScope
  /**
   * Fixed when the sheet opens. A later search may reorder the stations, but the events keep the
   * number that was tapped.
   */
  n: number
  /**
   * The station as it was at the tap: it supplies the id for the lookup and is the fallback when
   * that id is gone.
   */
  station: FuelStation
}) {
  // Subscribes to the whole fuel state, since both the stations and the logos are read from it
  // below.
  const fuel = useCubitState(scope.fuel)
  const position = useCubitSelector(scope.mapView, (s) => s.position)
  // A later search may drop the station; the sheet keeps what it showed.
  const shown = fuel.stations.get(station.id) ?? station
  const sheet = `fuel point ${n} details sheet`
  // The order here is the order on screen. Price and fuel type both come from the shown station,
  // so they change together if a new answer brings another type. Without a position the distance
  // item is left out altogether instead of showing an empty line.
  const items: CustomBottomSheetItem[] = [
    new CustomBottomSheetTitleItem(pricePerLitre(priceOf(shown.prices, shown.fuelType))),
    new CustomBottomSheetCustomItem([
      <BrandLogoWidget key="logo" brand={shown.brand} logos={fuel.markerIcons.withBackground} />,
    ]),
    ...(position ? [new CustomBottomSheetTextItem(milesAway(distanceMiles(position, shown.position)))] : []),
    new CustomBottomSheetTextItem(texts.address),
    new CustomBottomSheetTextItem(addressMarkdown(shown.address)),
    new CustomBottomSheetTextItem(texts.fuelType),
    new CustomBottomSheetTextItem(fuelTypeLabel(shown.fuelType)),
    new CustomBottomSheetCustomItem([
      <FuelStationDetailsWidget key="details" station={shown} n={n} scope={scope} />,
    ]),
  ]
  return (
    <CustomBottomSheet
      builder={() => ({ analytics: new AnalyticsData({ identifier: sheet, section }), items })}
      closeEvent={click(`${sheet} : close button`)}
    />
  )
}

/** The station's sheet: its price, logo, distance, address and fuel type, then the favourite row. */
export async function showFuelStationDetails(
  scope: FuelSheetScope,
  n: number,
  station: FuelStation,
): Promise<void> {
  // The host is missing while no root sheet host is mounted. Checking it and the page before
  // tracking means that no view event is sent for a sheet that cannot open.
  const host = rootSheetHostKey.currentState
  if (!scope.isMounted() || !host) return
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: `fuel point ${n} details sheet`, section }),
  )
  // Waits until the sheet is closed and yields no value. The builder passes the scope on, and the
  // sheet subscribes to its cubits from there.
  await host.push<void>(
    CustomBottomSheetLayout.standard,
    () => <FuelStationDetailsSheet scope={scope} n={n} station={station} />,
    { escapeCloses: true },
  )
}

/**
 * A function, so each use gets an event of its own: one for the sheet's close button, one for the
 * system back.
 */
const fuelFilterCloseEvent = () => click('fuel filter sheet : close button')

/**
 * The form inside the filter sheet. A null current means that no type has been chosen before,
 * which adds the Back button and changes what the system back does.
 */
function FuelTypeSelectionWidget({ current, onBack }: { current: FuelType | null; onBack: () => void }) {
  const route = useSheetRoute()
  // A draft that lives in the form. Picking a radio button changes nothing outside, so closing the
  // sheet leaves the earlier choice in force.
  const [selected, setSelected] = useState<FuelType | null>(current)
  const [showError, setShowError] = useState(false)
  const textTheme = useTextTheme()
  // showError stays true after a failed submit, so the message is tied to the empty selection as
  // well and disappears as soon as a type is picked. No code sets the selection back to null, so
  // it does not return.
  const errorVisible = showError && selected === null
  const submit = () => {
    // Sent before validation, so a press without a selection counts as a click too.
    trackAnalyticsEvent(click('fuel filter sheet : apply filters button', texts.searchFuelPrices))
    // Without a selection the sheet stays open: the message is shown, then reported once as a
    // visible element and once as a failed submit. Each further press reports both again.
    if (selected === null) {
      setShowError(true)
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'inline form error',
          identifier: 'select fuel type form : fuel type field',
          text: texts.selectFuelType,
          section,
        }),
      )
      trackAnalyticsEvent(
        new FormSubmitFailureEvent({
          identifier: 'select fuel type form',
          errorCode: 'form validation',
          errorElement: 'fuel type field',
          errorMessage: 'empty or invalid form data',
          section,
        }),
      )
      return
    }
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: 'select fuel type form', section }))
    // The popped value becomes the result of showFuelFilterSheet, which the page awaits before it
    // starts the search.
    route?.pop(selected)
  }
  const back = () => {
    // The sheet is popped before onBack runs, because onBack may pop the page underneath. Popping
    // without a value makes the sheet's promise resolve to undefined, which the page takes as no
    // choice.
    trackAnalyticsEvent(click('fuel filter sheet : back button', texts.back))
    route?.pop()
    onBack()
  }
  // The system back does what the sheet offers: "Back" before the first choice, its close after.
  useSheetSystemBack(() => {
    // Closing with an earlier choice in place records the same event as the close button and does
    // not call onBack, so the page stays open with its type unchanged.
    if (current !== null) {
      trackAnalyticsEvent(fuelFilterCloseEvent())
      route?.pop()
    } else back()
  })
  return (
    <div style={{ display: 'grid', gap: dp(16), paddingBottom: dp(16) }}>
      <div role="radiogroup" aria-label={texts.selectFuelType} style={{ display: 'grid', gap: dp(8) }}>
        {allFuelTypes.map((type) => (
          <label
            key={type}
            style={{ display: 'flex', gap: dp(12), alignItems: 'center', ...textTheme.bodyLargeText.toCss() }}
          >
            <input
              type="radio"
              name="fuel-type"
              checked={selected === type}
              onChange={() => setSelected(type)}
            />
            {fuelTypeLabel(type)}
          </label>
        ))}
      </div>
      {errorVisible && (
        <span role="alert" style={{ color: AppColors.pink.css }}>
          {texts.selectFuelType}
        </span>
      )}
      <MainButton label={texts.searchFuelPrices} color={AppColors.navy} onPressed={submit} />
      {current === null && (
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

/** The fuel type sheet; it answers the chosen type. Only a member who already chose can close it. */
export function showFuelFilterSheet(
  current: FuelType | null,
  onBack: () => void,
): Promise<FuelType | undefined> {
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: 'fuel filter sheet', section }),
  )
  // The close button and dismissal both depend on an existing choice, the reverse of the form's
  // Back button, so there is a way out in either case. The promise gives the type popped by the
  // form, or undefined when the sheet closes without one.
  return showAppBottomSheet<FuelType>(
    () => ({
      analytics: new AnalyticsData({ identifier: 'fuel filter sheet', section }),
      items: [
        new CustomBottomSheetTitleItem(texts.selectFuelType),
        new CustomBottomSheetCustomItem([
          <FuelTypeSelectionWidget key="form" current={current} onBack={onBack} />,
        ]),
      ],
    }),
    {
      closeEvent: fuelFilterCloseEvent(),
      showCloseButton: current !== null,
      // Before the first choice only the form closes it.
      dismissible: current !== null,
    },
  )
}
