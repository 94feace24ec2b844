/*
 * Lays out a finder's results in one column, with an optional partner card on top and a hint where
 * there are no stations to list. Stations are numbered in the order given and only then split into
 * favourites and others, so the numbers follow the model and not the screen. The station cards
 * come from the registry in the station card module and the partner card from a variable here;
 * both have to be registered before the list renders in order to appear.
 */
import type { ComponentType, ReactNode } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { finderTexts } from '@/core/l10n/finder-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitSelector } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { StationType } from '../models/station-type'
import { NoNearbyStationsWidget } from './no-nearby-stations-widget'
import { StationCard, type ListStation, type MapPlace } from './station-card'
import { stationListTexts } from './station-list-texts'

/** A finder's results for the list: their kind and the stations in the order to show them. */
export interface StationListModel<S extends ListStation = ListStation> {
  /**
   * Chooses the texts and whether a partner card may show; each station's card is picked by the
   * station's own type instead.
   */
  readonly kind: StationType
  readonly stations: readonly S[]
}

export interface StationListViewWidgetProps {
  readonly stationList: StationListModel
  /**
   * Handed to every station card, and used for the partner card when no location was searched.
   */
  readonly position?: MapPlace
  readonly searchedLocation?: MapPlace
  readonly loading: boolean
}

/**
 * A plain variable, not state: setting it does not redraw a list already on screen, and a second
 * registration replaces the first.
 */
let partnerCard: ComponentType<{ location: MapPlace }> | null = null

/** The EV finder's partner card, shown at the top of the EV list. */
export function registerEvListPartnerCard(card: ComponentType<{ location: MapPlace }>): void {
  partnerCard = card
}

const placeholderCount = 8

function Placeholders() {
  return (
    <div role="status" aria-label={finderTexts().loadingStations} style={{ display: 'grid', gap: dp(12) }}>
      {Array.from({ length: placeholderCount }, (_, i) => (
        <div
          key={i}
          data-station-placeholder=""
          style={{ height: dp(101), borderRadius: dp(8), background: AppColors.lightGrey.css }}
        />
      ))}
    </div>
  )
}

function ListHeader({ kind, location }: { kind: StationType; location: MapPlace | undefined }) {
  // Hooks must run in the same order on every render, so this comes before the early return, and
  // the cubit is looked up for fuel and parking lists too.
  const enabled = useCubitSelector(locator.get(AppConfigCubit), (state) => state.isZapMapEnabled)
  // JSX treats a name as a component only when it is capitalised.
  const Card = partnerCard
  if (kind !== StationType.ev || !enabled || !location || !Card) return null
  return <Card location={location} />
}

function Heading({ children }: { children: ReactNode }) {
  const textTheme = useTextTheme()
  return <h2 style={{ ...textTheme.titleSmallBrand.toCss(), margin: 0 }}>{children}</h2>
}

/** The finders' list view: placeholders while searching, the favourite under its heading, then the others. */
export function StationListViewWidget({
  stationList,
  position,
  searchedLocation,
  loading,
}: StationListViewWidgetProps) {
  // This component calls no hooks itself, so returning early is allowed. The partner card is left
  // out as well while loading.
  if (loading) return <Placeholders />
  const { kind, stations } = stationList
  const texts = stationListTexts(kind)
  // A searched location wins over the user's position; with neither, the header draws nothing.
  const header = <ListHeader kind={kind} location={searchedLocation ?? position} />
  // Numbered before the split: for a, favourite f and b the indexes are 1, 2 and 3, so f is drawn
  // first but still reports 2.
  const indexed = stations.map((station, i) => ({ station, index: i + 1 }))
  // Filtering keeps the given order within each group, and several favourites would all be shown
  // under the one heading.
  const favourites = indexed.filter((entry) => entry.station.isFavourite)
  const others = indexed.filter((entry) => !entry.station.isFavourite)
  return (
    // One column the list's width: a card's long name or button row never widens it past the screen.
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: dp(12) }}>
      {header}
      {stations.length === 0 ? (
        <NoNearbyStationsWidget stationList={stationList} />
      ) : (
        <>
          {favourites.length > 0 && (
            <>
              <Heading>{texts.favouriteHeading}</Heading>
              {favourites.map(({ station, index }) => (
                <StationCard
                  key={`fav_${station.id}`}
                  station={station}
                  position={position}
                  index={index}
                  isLast={false}
                />
              ))}
              <Heading>{texts.othersHeading}</Heading>
            </>
          )}
          {others.length > 0 ? (
            others.map(({ station, index }, i) => (
              <StationCard
                key={station.id}
                station={station}
                position={position}
                index={index}
                isLast={i === others.length - 1}
              />
            ))
          ) : (
            <NoNearbyStationsWidget stationList={stationList} />
          )}
        </>
      )}
    </div>
  )
}
