/*
 * Shows a rescue in progress and starts the tracking behind it. The mount effect picks where the
 * tracking data comes from, or replaces the page with the phone number search, and asks the map
 * cubit to locate the user. From then on the tracking cubit's state feeds the arrival text, the
 * markers and the messages, while a second effect moves the camera when a position or the map
 * controller changes. The first framing belongs to the map's creation callback, which can use
 * positions held by the report. The cancel page is handed this same tracking cubit through the
 * route's extra.
 */
import { useEffect, useMemo, useRef } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { linkContextFor } from '@/core/cms_links/link-context'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainCard } from '@/design_system/cards/main-card'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CircularProgress } from '@/design_system/search/circular-progress'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { TapAction } from '@/design_system/tappable/tap-action'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { useFastBreakdownPrompt } from '@/features/settings/rating_prompt/rating-prompt-listeners'
import { appSettingsOf } from '@/platform/app-settings'
import type { MapController, MapMarker, MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import { AppPermission, PermissionsAdapter, PermissionStatus } from '@/platform/permissions'
import { breakdownFeatureOf } from '../../breakdown-feature'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { click, section } from '@/features/breakdown/breakdown-events'
import { OptionCard } from '../../report/widgets/raza-step-elements'
import { SafetyAdviceWidget } from '../../report/widgets/safety-advice-widgets'
import { BreakdownTrackingCubitToken, type BreakdownTrackingCubit } from '../breakdown-tracking-cubit'
import { BreakdownStatusRequest, type HookIntoBreakdownRequest } from '../models/breakdown-status'
import { isKnownPosition, trackingBounds } from '../tracking-camera'
import { TrackFaqsSection } from '../faqs/track-faqs-section'
import { TrackRescueMessageWidget } from './track-rescue-widgets'

/**
 * Applies when there are no bounds to fit: a single point has no extent to derive a zoom from, so
 * one is given.
 */
const MEMBER_ZOOM = 16

/**
 * The route's extra is untyped, so its shape is tested at run time. All four keys must hold
 * strings: an empty string passes, while a missing key or a number fails and sends startTracking
 * on to the stored data.
 */
const isHookInRequest = (extra: unknown): extra is HookIntoBreakdownRequest => {
  if (typeof extra !== 'object' || extra === null) return false
  const r = extra as Record<string, unknown>
  return ['customerGroup', 'deviceUniqueIdentifier', 'membershipNumber', 'phoneNumber'].every(
    (key) => typeof r[key] === 'string',
  )
}

/**
 * Starts the page's tracking in the order its openings need: the request it was given, else the
 * answer the rescue page's check already fetched, else the stored task. False when there is nothing.
 */
export function startTracking(
  tracking: BreakdownTrackingCubit,
  extra: unknown,
  breakdown: Pick<BreakdownFeature, 'report' | 'activeBreakdown'>,
  deviceUniqueIdentifier: string,
): boolean {
  // The calls here are not awaited, so true means that tracking was started, not that it
  // succeeded. Success and failure both reach the page through the cubit's state.
  if (extra instanceof BreakdownStatusRequest) {
    void tracking.refreshStatus(extra)
    return true
  }
  if (isHookInRequest(extra)) {
    void tracking.hookIn(extra)
    return true
  }
  const report = breakdown.report.state
  const taskId = breakdown.activeBreakdown.state.breakdownTaskId
  // `||` covers an empty message id as well as an empty list: with no messages the id is undefined
  // and becomes '0'. A missing task id does not stop this branch, because the status to show is
  // already held; the request then carries ''.
  if (report.activeJobStatus) {
    const firstId = report.activeJobStatus.messages[0]?.breakdownMsgId || '0'
    tracking.seedFromReport(report, new BreakdownStatusRequest(taskId ?? '', firstId, deviceUniqueIdentifier))
    return true
  }
  // With only a task id stored there is no message to continue from, so the request starts at '0'.
  // A null or empty id falls through to false.
  if (taskId) {
    void tracking.refreshStatus(new BreakdownStatusRequest(taskId, '0', deviceUniqueIdentifier))
    return true
  }
  return false
}

/**
 * Written as a type guard so that filter and push below get a MapMarker without a cast. It rejects
 * an absent marker as well as one whose position is not known yet.
 */
const drawable = (marker: MapMarker | undefined): marker is MapMarker =>
  marker !== undefined && isKnownPosition(marker.position)

function openSafetyAdvice() {
  const texts = breakdownTexts()
  // One string names the sheet in the view event, the sheet's own analytics and the close button's
  // click, so changing it changes all three.
  const sheet = 'safety advice bottom sheet'
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section }))
  void showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: sheet, section }),
      items: [
        new CustomBottomSheetTitleItem(texts.safetyAdviceTitle),
        new CustomBottomSheetCustomItem([<SafetyAdviceWidget key="advice" />]),
      ],
    }),
    { closeEvent: click(`${sheet} : close button`) },
  )
}

/**
 * Calls onAnswer whatever happens: a refusal and a thrown error both reach the last line, since
 * the catch only logs. The caller can therefore rely on it to read the permission again.
 */
async function askForNotifications(onAnswer: () => void) {
  try {
    const answer = await locator.get(PermissionsAdapter).request(AppPermission.notification)
    // After a permanent denial the system shows no prompt any more, which leaves the app's
    // settings as the place to turn notifications on.
    if (answer === PermissionStatus.permanentlyDenied) await appSettingsOf().open()
  } catch (error) {
    logError('The notification permission could not be asked for', 'TrackRescue', error)
  }
  onAnswer()
}

export interface TrackRescuePageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

/** The rescue as it happens: the estimated arrival, the patrol and the member on the map, the messages. */
export function TrackRescuePage({ loadMap }: TrackRescuePageProps = {}) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const { extra } = useRouteState()
  const mounted = useMountedRef()
  const breakdown = breakdownFeatureOf(locator)
  const tracking = useOwnedCubit(() => locator.get(BreakdownTrackingCubitToken))
  const mapView = useOwnedCubit(() => new MapViewCubit())
  // The callback reads the ref when it is asked, not when the context is made, so one memoised
  // context still reports the page's current mounted state.
  const context = useMemo(() => linkContextFor(router, () => mounted.current), [router, mounted])
  // Keeps the start to one run per page. React's Strict Mode runs mount effects twice in
  // development but keeps refs, so without this flag tracking would start twice there.
  const started = useRef(false)
  const state = useCubitState(tracking)
  const map = useCubitState(mapView)
  const granted = useCubitSelector(breakdown.rescueNotificationPrompt, (s) => s.notificationsGranted)
  const taskId = useCubitSelector(breakdown.activeBreakdown, (s) => s.breakdownTaskId)
  useFastBreakdownPrompt(taskId, context)

  useEffect(() => {
    if (started.current) return
    started.current = true
    const deviceId = locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier
    // Nothing to track: the search by mobile number takes the page's place.
    if (!startTracking(tracking, extra, breakdown, deviceId))
      router.pushReplacementNamed('confirm-phone-number')
    // Runs even when the page has just been replaced, as nothing returns before it. A refused
    // location brings up no sheet here.
    void mapView.locateUser(section, { showSheetIfRefused: false })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The effect below depends on these two positions rather than on the whole state, so a change
  // that keeps the same position objects, such as a new message, does not pull the camera back
  // from where the member has moved it.
  const member = state.memberMarker?.position
  const patrol = state.patrolMarker?.position
  const controller = map.controller

  // Each move of the member or the patrol frames them both, or the member alone; never 0, 0.
  useEffect(() => {
    // There is no controller until the map has been created. It is among the dependencies, so its
    // arrival runs the effect again with the positions known by then.
    if (!controller) return
    const bounds = trackingBounds(member, patrol)
    // Bounds win when there are any; otherwise a known member position is centred. With neither,
    // the camera stays put. The empty catch keeps a rejected animation from surfacing as an
    // unhandled rejection.
    if (bounds) void mapView.fitBounds(bounds)
    else if (isKnownPosition(member))
      void controller.animateCamera({ target: member, zoom: MEMBER_ZOOM }).catch(() => undefined)
  }, [controller, mapView, member, patrol])

  const onMapCreated = (created: MapController) => {
    // Read from the cubit rather than from the rendered state, so the callback sees the newest
    // positions even if it was created in an earlier render.
    let bounds = trackingBounds(tracking.state.memberMarker?.position, tracking.state.patrolMarker?.position)
    const held = breakdown.report.state.activeJobStatus
    // A job held by the report takes precedence over the tracking markers, but only if it has a
    // resource to give the second point. When that pair yields no bounds, `??` keeps those
    // computed above.
    if (held?.resource) {
      const { latitude, longitude } = held.resource.latLong
      bounds = trackingBounds(held.breakdownLocation, { latitude, longitude }) ?? bounds
    }
    void mapView.onMapCreated(created, context, { bounds })
  }

  // The job's own member marker replaces the map cubit's markers, so the member is not drawn
  // twice; those serve only until it is drawable. Both branches make a new array, which matters
  // because the push below would otherwise alter the cubit's state.
  const markers: MapMarker[] = drawable(state.memberMarker)
    ? [state.memberMarker]
    : map.markers.filter(drawable)
  if (drawable(state.patrolMarker)) markers.push(state.patrolMarker)

  // The value is tested before the status, so an error shows only while there is no value at all.
  // If a refresh fails while statusValue is still set, the arrival text stays on screen. An empty
  // string counts as an answer too.
  const noAnswerYet = state.statusValue === undefined
  const arrival = !noAnswerYet ? (
    <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{state.statusValue}</p>
  ) : state.status === BlocStatus.error ? (
    <p role="alert" style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
      {texts.trackingNetworkError}
    </p>
  ) : (
    <CircularProgress size={20} />
  )

  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.trackRescue} backEvent={click('header : back button')} />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ position: 'relative', height: dp(200), overflow: 'hidden' }}>
            <MapView
              load={loadMap}
              errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
              initialCamera={DEFAULT_UK_CAMERA}
              markers={markers}
              onMapCreated={onMapCreated}
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
            <section
              aria-label={texts.estimatedArrival}
              style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}
            >
              <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.estimatedArrival}</h2>
              {arrival}
            </section>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(16) }}>
              <OptionCard
                title={texts.safetyAdviceTitle}
                icon={<SvgIcon name="ic_info" width={24} height={24} />}
                event={click('safety advice button', texts.safetyAdviceTitle)}
                onTap={openSafetyAdvice}
              />
              <OptionCard
                title={texts.cancelRescue}
                icon={<SvgIcon name="ic_close" width={24} height={24} />}
                event={click('cancel rescue button', texts.cancelRescue)}
                onTap={() => router.pushNamed('cancel-rescue', { extra: tracking })}
              />
            </div>
            {!granted && (
              <MainCard
                backgroundColor={AppColors.lightGrey}
                title={texts.turnOnNotifications}
                body={texts.turnOnNotificationsText}
                image={<SvgIcon name="ic_notification_bell" width={48} height={48} />}
                tapAction={
                  new TapAction({
                    event: click('turn on notifications item', texts.turnOnNotifications),
                    // The refresh is what removes this card: on a grant it changes
                    // notificationsGranted, which this page selects as `granted`.
                    onTap: () => askForNotifications(() => void breakdown.rescueNotificationPrompt.refresh()),
                  })
                }
              />
            )}
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.backOnTheRoad}</p>
            <hr
              style={{
                border: 0,
                borderTop: `1px solid ${AppColors.lightGrey.css}`,
                margin: 0,
                width: '100%',
              }}
            />
            <div
              role="list"
              aria-label="Messages"
              style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}
            >
              {state.messages.map((m, i) => (
                <TrackRescueMessageWidget key={`${m.breakdownMsgId}-${i}`} message={m} />
              ))}
            </div>
            <TrackFaqsSection />
          </div>
        </div>
      }
    />
  )
}
