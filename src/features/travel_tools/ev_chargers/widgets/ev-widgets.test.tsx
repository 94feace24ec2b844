/*
 * Checks the EV texts, the charge-point card and details, and the connector sheet. Stations are
 * built from raw place answers run through the real reader and mapper, so the component tests also
 * cover how those shape chargers and counts. Each test starts with a new in-memory store, a new
 * event recording and a new scope, and the service locator is reset afterwards. The sheet tests
 * first drive the cubit directly, then mount a sheet host to follow the system back through to the
 * resolved promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent } from '@/analytics/events/form-submit-events'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetItemWidgetScope } from '@/design_system/sheets/custom-bottom-sheet-item-scope'
import { ContentSheetItemWidget } from '@/features/content/rendering/sheets/content-sheet-item-widget'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { recordAnalyticsEvents } from '@/test/analytics'
import { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { FavouriteStationsCubit } from '@/features/travel_tools/finders/cubits/favourite-stations-cubit'
import { allConnectorTypes, EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import { StationType } from '@/features/travel_tools/finders/models/station-type'
import { readEvPlaceSearchResponse, toStations, type ChargingStation } from '../models/ev-search'
import {
  cardAvailability,
  locationUpdated,
  powerOutputAvailability,
  powerOutputLabel,
  sheetTitle,
} from './ev-texts'
import {
  ChargerTypeSelectionCubit,
  ChargingStationCard,
  showChargerTypeSheet,
  EvChargerDetailsWidget,
  EvCardScope,
  type EvSheetScope,
} from './ev-widgets'

/**
 * Builds one station from a place answer. Leaving out the argument drops the evChargeOptions key
 * altogether, which is how the "no supplier information" case is made.
 */
const stationWith = (evChargeOptions?: unknown): ChargingStation => {
  const answer = readEvPlaceSearchResponse({
    places: [
      {
        id: 'p',
        displayName: { text: 'p', languageCode: 'en' },
        formattedAddress: '1 Park Row, Leeds',
        location: { latitude: 53.8, longitude: -1.55 },
        ...(evChargeOptions ? { evChargeOptions } : {}),
      },
    ],
  })
  // The filter asks for Tesla alone, yet stations with other connectors or with none still come
  // back, so the fixtures don't have to match it. An empty result fails at once instead of passing
  // undefined on.
  return (
    toStations(answer, { connectorTypes: [EvChargerType.tesla], favouriteIds: [] }).stations[0] ??
    expect.fail('no station')
  )
}
const groups = (...connectorAggregation: Record<string, unknown>[]) => ({ connectorAggregation })
/**
 * The only group has a type the page doesn't list, so chargers becomes an empty array, not null,
 * and the total is 0 even though the answer says 1 is available.
 */
const unlistedOnly = stationWith(groups({ type: 'EV_CONNECTOR_TYPE_OTHER', count: 2, availableCount: 1 }))
/**
 * Without charge options chargers is null, which is kept apart from the empty array above: the
 * total is unknown, not 0.
 */
const noOptions = stationWith()

let scope: EvSheetScope
let events: AnalyticsEvent[]

beforeEach(() => {
  // Replaced before the cubits are built, so nothing persisted by one test reaches the next.
  PersistedStorage.store = new MemoryPersistedStore()
  events = recordAnalyticsEvents()
  scope = {
    favourites: new FavouriteStationsCubit(StationType.ev),
    mapView: new MapViewCubit(),
    isMounted: () => true,
  }
})
afterEach(() => {
  locator.reset()
})

describe('the EV texts', () => {
  it.each([
    [0, '0 available', '0 available'],
    [3, '3 available', '3 available'],
    [null, 'Unknown', 'Unknown availability'],
  ])('a total of %j reads "%s" in a card and "%s" as a sheet title', (total, card, title) => {
    expect(cardAvailability(total)).toBe(card)
    expect(sheetTitle(total)).toBe(title)
  })

  it('writes a power row and its availability', () => {
    const charger = { type: EvChargerType.ccs2t2, totalCount: 2, availableCount: 1, powerOutput: 50 }
    expect(powerOutputLabel(charger)).toBe('CCS Combo 2 - 50 KW')
    expect(powerOutputAvailability(charger)).toBe('1 of 2 available')
    expect(powerOutputAvailability({ ...charger, availableCount: null, totalCount: 4 })).toBe('Unknown')
  })

  it('counts whole minutes since the update', () => {
    const now = Date.parse('2026-05-01T12:00:00Z')
    // 119,000 ms is about 1.98 minutes and is cut to 1; rounding to the nearest would give 2.
    expect(locationUpdated(new Date(now - 119_000), now)).toBe('Location updated 1 minutes ago')
    // One millisecond short of a full minute still counts as 0.
    expect(locationUpdated(new Date(now - 59_999), now)).toBe('Location updated 0 minutes ago')
  })
})

describe('the charge-point details', () => {
  it('lists no rows but the update card for a place with only an unlisted connector', () => {
    expect(unlistedOnly.chargers).toEqual([])
    render(<EvChargerDetailsWidget station={unlistedOnly} n={1} scope={scope} />)
    expect(screen.queryByRole('listitem')).toBeNull()
    expect(screen.queryByText(/This supplier/)).toBeNull()
    // A total of 0 is a known total, so the update card stays although there are no rows. The
    // pattern accepts any number of minutes because the real clock is used here.
    expect(screen.getByText(/^Location updated \d+ minutes ago$/)).toBeTruthy()
  })

  it('shows the supplier text and no update card without charge options', () => {
    render(<EvChargerDetailsWidget station={noOptions} n={1} scope={scope} />)
    expect(screen.getByText(/This supplier hasn’t issued any information on charging outputs\./)).toBeTruthy()
    expect(screen.queryByText(/Location updated/)).toBeNull()
  })

  it('lists each connector and toggles the favourite', () => {
    const station = stationWith(
      groups(
        { type: 'EV_CONNECTOR_TYPE_TESLA', maxChargeRateKw: 250, count: 2, availableCount: 2 },
        { type: 'EV_CONNECTOR_TYPE_TYPE_2', maxChargeRateKw: 7.4, count: 4 },
      ),
    )
    render(<EvChargerDetailsWidget station={station} n={2} scope={scope} />)
    // A row's textContent is its two spans run together, hence "KW2". The rate of 7.4 has become 7
    // by the time it is shown, and the missing availableCount turns the second row into "Unknown".
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Tesla - 250 KW2 of 2 available',
      'Type 2 - 7 KWUnknown',
    ])
    // One connector without a count makes the whole total unknown, so the update card is left out
    // although the Tesla count is known.
    expect(screen.queryByText(/Location updated/)).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Make this your favourite EV charger' }))
    expect(scope.favourites.state).toEqual(['p'])
    // The widget listens to the same cubit, so the button changes its name without another render
    // call.
    expect(screen.getByRole('button', { name: 'Remove favourite EV charge station' })).toBeTruthy()
  })

  it.each([
    [unlistedOnly, '0 available'],
    [noOptions, 'Unknown'],
  ])('a list card shows its availability', (station, text) => {
    // The card takes its holders from this context and not from props.
    render(
      <EvCardScope.Provider value={scope}>
        <ChargingStationCard station={station} index={1} isLast />
      </EvCardScope.Provider>,
    )
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('a list card outside an open page shows nothing', () => {
    const { container } = render(<ChargingStationCard station={noOptions} index={1} isLast />)
    expect(container.innerHTML).toBe('')
  })
})

describe('the connector sheet', () => {
  it('adds at the end and removes on untick', () => {
    const cubit = new ChargerTypeSelectionCubit(null)
    cubit.toggle(EvChargerType.type2, true)
    cubit.toggle(EvChargerType.chademo, true)
    cubit.toggle(EvChargerType.type2, false)
    expect(cubit.state.selected).toEqual([EvChargerType.chademo])
    expect(new ChargerTypeSelectionCubit(allConnectorTypes).state.selected).toEqual(allConnectorTypes)
  })

  it('refuses an empty choice once with the inline error and its events; a tick clears it', () => {
    // An empty list starts the same way as null: nothing is ticked.
    const cubit = new ChargerTypeSelectionCubit([])
    // apply returns a value, while act's callback should return nothing or a promise, so void
    // drops it.
    act(() => void cubit.apply())
    act(() => void cubit.apply())
    expect(cubit.state.error).toBe('empty')
    expect(events.filter((e) => e instanceof ElementViewEvent)).toHaveLength(1)
    expect(events.filter((e) => e instanceof FormSubmitFailureEvent)).toHaveLength(1)
    // The inline error is tracked before the failure event, so it comes first in the recording.
    expect(events[0]?.toMap()).toMatchObject({
      event_identifier: 'select charger type form : charger type field',
      event_text: 'Select a EV connector type',
      content_section: 'find charger',
    })
    cubit.toggle(EvChargerType.tesla, true)
    expect(cubit.state.error).toBeNull()
    expect(cubit.apply()).toEqual([EvChargerType.tesla])
  })

  it.each([
    ['before the first choice, as "Back" does: the sheet and the page go', null, 'back button', 1],
    [
      'with a choice stored, as its close does: only the sheet goes',
      [EvChargerType.tesla],
      'close button',
      0,
    ],
  ])('the system back, %s', async (_case, current, control, pagesLeft) => {
    // The host has to be mounted before the sheet is asked for. Without its state the optional
    // handleBack call below would do nothing and the answer would never settle.
    render(
      <AppLocalizationsScope>
        <CustomBottomSheetItemWidgetScope widget={ContentSheetItemWidget}>
          <BottomSheetHost />
        </CustomBottomSheetItemWidgetScope>
      </AppLocalizationsScope>,
    )
    const leave = vi.fn()
    let answer: Promise<unknown> = Promise.resolve()
    act(() => {
      // The promise is kept and not awaited here, since it settles only once the sheet has closed.
      answer = showChargerTypeSheet(current, leave)
    })
    await screen.findByRole('dialog', { name: 'Select a connector' })
    act(() => void rootSheetHostKey.currentState?.handleBack())
    await act(async () => {
      // Both ways back pop the route without a value, so the caller gets undefined and not an
      // empty list.
      await expect(answer).resolves.toBeUndefined()
    })
    expect(events.map((e) => e.toMap().event_identifier)).toContain(`charger filter sheet : ${control}`)
    expect(leave).toHaveBeenCalledTimes(pagesLeft)
  })
})
