/*
 * Renders the station list with plain test cards and reads back what appears from top to bottom,
 * then checks the analytics of the zoom-in message. The station cards and the partner card are
 * registered once for the whole file, while the app config cubit is registered anew for each test
 * and dropped after it. Its switch comes from a shared variable that is read when the cubit is
 * first built, so a test has to set it before rendering.
 */
import { act, render, screen, within } from '@testing-library/react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { recordAnalyticsEvents } from '@/test/analytics'
import { StationType } from '../models/station-type'
import { registerStationCard, type ListStation, type StationCardProps } from './station-card'
import {
  registerEvListPartnerCard,
  StationListViewWidget,
  type StationListModel,
} from './station-list-view-widget'
import { ZoomInMessage } from './zoom-in-message'

/**
 * Adds nothing to Cubit; it only holds a fixed state for the widgets that select from it.
 */
class Holder<S> extends Cubit<S> {}

/**
 * Writes the props it was given into its text, so the tests can read them back: index 3 with
 * isLast set becomes "card 3 last".
 */
function TestCard({ station, index, isLast }: StationCardProps) {
  return (
    <article aria-label={`${station.type} ${station.id}`}>{`card ${index}${isLast ? ' last' : ''}`}</article>
  )
}

const station = (type: StationType, id: string, isFavourite = false): ListStation => ({
  id,
  isFavourite,
  type,
})

// Both registries are module variables that resetting the locator does not touch, so filling them
// once is enough.
beforeAll(() => {
  for (const type of [StationType.fuel, StationType.ev, StationType.parking])
    registerStationCard(type, TestCard)
  // The latitude in the text reveals which location the list handed over.
  registerEvListPartnerCard(({ location }) => <aside>{`partner at ${location.latitude}`}</aside>)
})

let switchOn = true

beforeEach(() => {
  switchOn = true
  // The factory runs at the first lookup and not here, so a test can still change switchOn after
  // this hook, up to its render.
  locator.registerLazySingleton(
    AppConfigCubit,
    () =>
      new Holder(AppConfigState.initial.copyWith({ isZapMapEnabled: switchOn })) as unknown as AppConfigCubit,
  )
})
// Without the reset a later test could be given a cubit built with an earlier switch value.
afterEach(() => locator.reset())

/** The list's headings, cards and empty text, top to bottom. */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('h2, article, p, aside')].map((node) => node.textContent)

describe('StationListViewWidget', () => {
  it('shows eight placeholders while a search runs, not the stations it had', () => {
    // The list holds a station because with an empty one the absent article below would prove
    // nothing.
    const list: StationListModel = { kind: StationType.fuel, stations: [station(StationType.fuel, 'a')] }
    const { container } = render(<StationListViewWidget stationList={list} loading />)
    expect(container.querySelectorAll('[data-station-placeholder]')).toHaveLength(8)
    expect(screen.queryByRole('article')).toBeNull()
  })

  it('puts a lone favourite under its heading, then the others heading and the empty text', () => {
    const list = { kind: StationType.fuel, stations: [station(StationType.fuel, 'f', true)] }
    const { container } = render(<StationListViewWidget stationList={list} loading={false} />)
    // The only card is not marked last, since favourites are passed isLast as false; the hint
    // follows because no other station is left to show.
    expect(shown(container)).toEqual([
      'Favourite fuel station',
      'card 1',
      'Other fuel stations',
      'Search a location to find nearby fuel stations.',
    ])
  })

  it('numbers each card by its place in the whole list, favourite first', () => {
    const list = {
      kind: StationType.ev,
      stations: [
        station(StationType.ev, 'a'),
        station(StationType.ev, 'f', true),
        station(StationType.ev, 'b'),
      ],
    }
    const { container } = render(<StationListViewWidget stationList={list} loading={false} />)
    // Numbers follow the input order a, f, b as 1, 2, 3, so f is drawn first yet keeps 2. Only b,
    // the final station that is no favourite, is marked last.
    expect(shown(container)).toEqual([
      'Favourite EV station',
      'card 2',
      'Other EV stations',
      'card 1',
      'card 3 last',
    ])
  })

  it('shows three car parks, none a favourite, as three cards without a heading', () => {
    const list = {
      kind: StationType.parking,
      stations: ['p1', 'p2', 'p3'].map((id) => station(StationType.parking, id)),
    }
    render(<StationListViewWidget stationList={list} loading={false} />)
    // Both headings depend on there being a favourite, so the one for the others is absent too.
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'parking p1',
      'parking p2',
      'parking p3',
    ])
  })

  it.each([
    [StationType.fuel, 'Search a location to find nearby fuel stations.'],
    [StationType.ev, 'Search a location to find EV chargers.'],
    [StationType.parking, 'Search a location to find nearby car parks.'],
  ])('says what to do when the %s list is empty', (kind, text) => {
    render(<StationListViewWidget stationList={{ kind, stations: [] }} loading={false} />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  const leeds = { latitude: 53.8, longitude: -1.55 }
  const york = { latitude: 53.96, longitude: -1.08 }

  // The two places differ in latitude, which tells the sources apart: 53.8 means the searched
  // location won over the position. The last three rows each take away one condition: the switch,
  // a location or the EV kind.
  it.each([
    ['at the searched location', true, StationType.ev, leeds, york, 'partner at 53.8'],
    ['at the position without a search', true, StationType.ev, undefined, york, 'partner at 53.96'],
    ['not while the switch is off', false, StationType.ev, leeds, york, null],
    ['not without any location', true, StationType.ev, undefined, undefined, null],
    ['not on the fuel list', true, StationType.fuel, leeds, york, null],
  ])('shows the partner card %s', (_case, enabled, kind, searchedLocation, position, expected) => {
    switchOn = enabled
    render(
      <StationListViewWidget
        stationList={{ kind, stations: [] }}
        searchedLocation={searchedLocation}
        position={position}
        loading={false}
      />,
    )
    // An aside has the role complementary, so null means that no partner card was drawn.
    expect(screen.queryByRole('complementary')?.textContent ?? null).toBe(expected)
  })
})

describe('ZoomInMessage', () => {
  it.each([
    [StationType.fuel, 'Zoom in to see fuel prices', 'fuel checker'],
    [StationType.ev, 'Zoom in to see EV chargers', 'find charger'],
    [StationType.parking, 'Zoom in to see parking spaces', 'find parking'],
  ])('sends its element view each time the %s card is shown again', async (kind, title, section) => {
    vi.useFakeTimers()
    try {
      // Recording starts before the first render so that the first view is captured as well.
      const events = recordAnalyticsEvents()
      const views = () =>
        events.map((event) => event.toMap()).filter((map) => map.event_name === 'element_view')
      const { rerender } = render(<ZoomInMessage kind={kind} />)
      expect(within(screen.getByRole('status')).getByText(title)).toBeInTheDocument()
      // Runs the timers and promises the render may have scheduled, inside act so that React
      // applies any updates before the next step.
      await act(() => vi.advanceTimersByTimeAsync(20))
      // Takes the message off the page; without this the next rerender would update the same
      // instance and not show it anew.
      rerender(<></>)
      await act(() => vi.advanceTimersByTimeAsync(20))
      rerender(<ZoomInMessage kind={kind} />)
      await act(() => vi.advanceTimersByTimeAsync(20))
      // Comparing the whole array fixes the count too: two showings give exactly two views.
      expect(views()).toEqual([
        expect.objectContaining({
          event_type: 'map message',
          event_identifier: 'map view : zoom in message',
          event_text: '',
          content_section: section,
        }),
        expect.objectContaining({ event_identifier: 'map view : zoom in message', content_section: section }),
      ])
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers()
    }
  })
})
