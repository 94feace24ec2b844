/*
 * Draws the form in which a route is entered and hands each picked or cleared place, and each
 * tick, straight to the planner, which holds the values. Errors and the loading flag come back
 * through selectors, so the button only has to start the plan. Two listeners turn changes of the
 * planner's state into analytics: one when planning begins, which reports the empty fields and
 * then the submit result, and one when the via field appears. The map view supplies the device
 * position when From is cleared.
 */
import { useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomCheckboxListTile } from '@/design_system/fields/custom-checkbox-list-tile'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { SearchInputArea } from '../place_search/search-input-area'
import { ROUTE_PLANNER_SECTION, type RoutePlannerCubit } from '../route-planner-cubit'
import {
  CURRENT_LOCATION_ADDRESS,
  LocationFieldError,
  locationFieldErrorText,
  PickedPlace,
  RoutePlannerInputType,
  RoutePlannerStatus,
  type RoutePlannerLocation,
} from '../route-planner-state'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'

/**
 * Names the form in its submit events and prefixes its field errors, as in "plan route form :
 * From".
 */
const FORM = 'plan route form'
const section = ROUTE_PLANNER_SECTION

/**
 * The type defaults to a click; picking a field passes "select" and the ticks pass "toggle on" or
 * "toggle off".
 */
const click = (identifier: string, text = '', type = 'click') =>
  new UserInteractionEvent({ identifier, type, text, section })

// The inline form error view, built as an element view: its own class would load at start-up.
const inlineError = ({ identifier, text }: { identifier: string; text: string; section: string }) =>
  new ElementViewEvent({ type: 'inline form error', identifier, text, section })

/**
 * One element serves all three fields; React elements are immutable, so sharing it between them
 * and across renders is fine.
 */
const searchIcon = <SvgIcon name="ic_search" width={24} height={24} />

/** The route form: From, the via point, To, the two avoid ticks and "Plan route". */
export function RoutePlannerBottomWidget({
  planner,
  mapView,
}: {
  planner: RoutePlannerCubit
  mapView: MapViewCubit
}) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  // The state's flag, which swaps the link for the via field. The planner method of the same name,
  // called by the link, is what asks for that swap.
  const showVia = useCubitSelector(planner, (s) => s.showVia)
  const fromError = useCubitSelector(planner, (s) => s.fromError)
  const toError = useCubitSelector(planner, (s) => s.toError)
  // The planner outlives the page: a form built again shows what it holds, so nothing is planned
  // that the member cannot see. The device position needs no text: the field's hint says it.
  const [held] = useState(() => planner.state)
  // No place and a place without an address also end as undefined, so the field starts blank in
  // those cases too.
  const heldText = (location: RoutePlannerLocation) =>
    location.place?.address === CURRENT_LOCATION_ADDRESS ? undefined : (location.place?.address ?? undefined)
  const loading = useCubitSelector(planner, (s) => s.status === RoutePlannerStatus.loading)

  // The first state of a plan carries the two field checks.
  useCubitListener(
    planner,
    (state) => {
      // Runs on the change of isPlanning from false to true, so later states of the same plan do
      // not report it again. Labels are collected in form order: with both fields empty the error
      // element is the From label, a bar, then the To label. An empty list means that the submit
      // succeeded.
      const failed: string[] = []
      if (state.fromError === LocationFieldError.fromEmpty) {
        trackAnalyticsEvent(
          inlineError({
            identifier: `${FORM} : From`,
            text: locationFieldErrorText(state.fromError),
            section,
          }),
        )
        failed.push(texts.fromLabel)
      }
      if (state.toError === LocationFieldError.toEmpty) {
        trackAnalyticsEvent(
          inlineError({
            identifier: `${FORM} : To`,
            text: locationFieldErrorText(state.toError),
            section,
          }),
        )
        failed.push(texts.toLabel)
      }
      // Sent as planning starts, so success says only that neither field was reported empty, and
      // nothing about whether a route was found.
      trackAnalyticsEvent(
        failed.length === 0
          ? new FormSubmitSuccessEvent({ identifier: FORM, section })
          : new FormSubmitFailureEvent({
              identifier: FORM,
              section,
              errorCode: 'form validation',
              errorMessage: 'empty or invalid form data',
              errorElement: failed.join('|'),
            }),
      )
    },
    (previous, next) => next.isPlanning && !previous.isPlanning,
  )
  // Compares the previous state with the next one, so states that follow while the via field stays
  // open send no further view event.
  useCubitListener(
    planner,
    () =>
      trackAnalyticsEvent(
        new ElementViewEvent({ type: 'form field', identifier: 'via location field', section }),
      ),
    (previous, next) => next.showVia && !previous.showVia,
  )

  // Takes the input type while rendering and returns the handler that the field calls later; the
  // event goes out on that call, not during the render.
  const picked = (type: RoutePlannerInputType) => () =>
    trackAnalyticsEvent(click(`${type} location field`, '', 'select'))
  // Reads the map's state at the moment of the call instead of subscribing to it, so a moving
  // position does not alter a start already set. Without a known position it gives null, and
  // clearing From then leaves the planner with no start.
  const devicePlace = () => {
    const position = mapView.state.position
    return position ? PickedPlace.currentLocation(new LatLng(position.latitude, position.longitude)) : null
  }
  // The || turns an empty text into undefined as well as a missing one, so the field gets either a
  // real message or none.
  const errorOf = (error: LocationFieldError | null) => locationFieldErrorText(error) || undefined

  // Texts and ticks start from the held snapshot, which does not follow later planner changes; the
  // fields keep their own text after that. Clearing differs by field: From falls back to the
  // device position, while via and To become null. The bottom padding adds the device's safe area
  // to the normal gap, so an inset of 34px gives dp(16) plus 34px.
  return (
    <div
      style={{
        background: AppColors.lightGrey.css,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
        padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
      }}
    >
      <SearchInputArea
        label={texts.fromLabel}
        currentLocationText={texts.currentLocationHint}
        mapView={mapView}
        leadingIcon={searchIcon}
        errorText={errorOf(fromError)}
        initialText={heldText(held.start)}
        onFieldSelected={picked(RoutePlannerInputType.from)}
        onPlaceSelected={(place) => planner.setStart(place)}
        onCleared={() => planner.setStart(devicePlace())}
      />
      {showVia ? (
        <SearchInputArea
          label={texts.addViaLabel}
          leadingIcon={searchIcon}
          initialText={heldText(held.via)}
          onFieldSelected={picked(RoutePlannerInputType.via)}
          onPlaceSelected={(place) => planner.setVia(place)}
          onCleared={() => planner.setVia(null)}
        />
      ) : (
        <TappableWidget
          event={click('add via location link', texts.addViaLink)}
          animate={false}
          onTap={() => planner.showVia()}
          style={{ alignSelf: 'flex-start' }}
        >
          <span style={{ ...textTheme.bodyLargeLinkText.toCss(), textDecorationLine: 'underline' }}>
            {texts.addViaLink}
          </span>
        </TappableWidget>
      )}
      <SearchInputArea
        label={texts.toLabel}
        leadingIcon={searchIcon}
        errorText={errorOf(toError)}
        initialText={heldText(held.end)}
        onFieldSelected={picked(RoutePlannerInputType.to)}
        onPlaceSelected={(place) => planner.setDestination(place)}
        onCleared={() => planner.setDestination(null)}
      />
      <CustomCheckboxListTile
        label={texts.avoidMotorways}
        initialValue={held.avoidMotorways}
        onChanged={(ticked) => {
          // The ticked value feeds the event alone.
          trackAnalyticsEvent(
            click('avoid motorways checkbox', texts.avoidMotorways, ticked ? 'toggle on' : 'toggle off'),
          )
          // The toggle takes no value, so the box and the planner agree only if they start out
          // equal; that is why the box's initial value comes from the held planner state.
          planner.toggleAvoidMotorways()
        }}
      />
      <CustomCheckboxListTile
        label={texts.avoidTolls}
        initialValue={held.avoidTolls}
        onChanged={(ticked) => {
          trackAnalyticsEvent(
            click('avoid tolls checkbox', texts.avoidTolls, ticked ? 'toggle on' : 'toggle off'),
          )
          // The same pairing as for motorways: the box must start from the planner's own flag.
          planner.toggleAvoidTolls()
        }}
      />
      <MainButton
        label={texts.planRouteTitle}
        color={AppColors.navy}
        loading={loading}
        event={click('plan route button', texts.planRouteTitle)}
        onPressed={() => void planner.planRoute()}
      />
    </div>
  )
}
