/*
 * Places the vehicle on a map, has the position checked for danger and lets the member confirm it.
 * A position comes from a link or from locating the member and lands in the map cubit; listeners
 * pass it to the check and the report, and the check's answer enables the button, marks the report
 * or replaces the page. The panel is worked out on each render from the three cubits' states.
 * Confirming leads to the danger questions or to whatever step continueAfterLocation picks. The
 * listeners must be registered before the effect that starts locating, and replaceWith lets one
 * automatic replacement through.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { linkContextFor } from '@/core/cms_links/link-context'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { useSystemBack } from '@/core/routing/page-back'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CircularProgress } from '@/design_system/search/circular-progress'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { DEFAULT_UK_CAMERA, MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import { LocateButton } from '@/features/travel_tools/widgets/locate-button'
import { useVehiclesCubit } from '@/features/vehicles/widgets/use-vehicles-cubit'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { geolocationOf } from '@/platform/geolocation'
import { useKeyboard } from '@/platform/keyboard/use-keyboard'
import type { MapViewProps } from '@/platform/map-view'
import { MapView } from '@/platform/map-view/map-view'
import { PermissionStatus } from '@/platform/permissions'
import { breakdownFeatureOf } from '../../breakdown-feature'
import { RescueStatusInitial } from '../../tracking/rescue-status'
import { openLocationSettingsFor } from '../widgets/location-settings'
import { YouAreNotCoveredHomeWidget } from '../widgets/raza-step-elements'
import { mainPolicy, reportCubit } from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import { LocationCheckCubitToken, LocationCheckStatus } from '../dangerous/location-check-cubit'
import { RazaJourneyIndicator } from '../widgets/raza-journey-indicator'
import { AtHomeCheckbox, LocationStatusWidget, NotWithVehicleButton } from '../widgets/raza-step-elements'
import { continueAfterLocation } from './continue-after-location'
import { showLocationNotesSheet } from './location-notes-sheet'
import { useStepTap } from '../widgets/step-taps'

const form = 'raza location form'

/** What the panel's status and main button say, from the map, the check and the home look-up. */
export function locationPanelOf({
  hasPosition,
  locationStatus,
  checkStatus,
  homeLocationStatus,
}: {
  hasPosition: boolean
  locationStatus: BlocStatus
  checkStatus: LocationCheckStatus
  homeLocationStatus: BlocStatus
}): {
  status: 'unknown' | 'searching' | 'found'
  button: 'settings' | 'searching' | 'confirm' | 'confirmDisabled'
  busy: boolean
} {
  const checking = checkStatus === LocationCheckStatus.loading
  const homeLoading = homeLocationStatus === BlocStatus.loading
  // Wider than "searching": a position already found and checked while the map locates again gives
  // status found and button confirm, with busy still true for the button's spinner.
  const busy = checking || homeLoading || locationStatus === BlocStatus.loading
  // Tested first, because without a position an error would otherwise read as searching. With a
  // position still in hand, a location error falls through and the panel goes on to judge that
  // position.
  if (!hasPosition && locationStatus === BlocStatus.error)
    return { status: 'unknown', button: 'settings', busy }
  // A home look-up in progress counts as searching even after the check has succeeded, since its
  // result decides whether the at-home box belongs on the panel.
  if (!hasPosition || checking || homeLoading) return { status: 'searching', button: 'searching', busy }
  // A check that is idle or failed still shows the position as found but keeps it from being
  // confirmed.
  const button = checkStatus === LocationCheckStatus.success ? 'confirm' : 'confirmDisabled'
  return { status: 'found', button, busy }
}

export interface VehicleLocationPageProps {
  /** The map's code; tests hand in the fake's. */
  loadMap?: () => Promise<React.ComponentType<MapViewProps>>
}

/** The report's first step: the vehicle placed on the map at the member's position, checked, confirmed. */
export function VehicleLocationPage({ loadMap }: VehicleLocationPageProps = {}) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const stepTap = useStepTap()
  const mounted = useMountedRef()
  const breakdown = breakdownFeatureOf(locator)
  const report = reportCubit()
  const vehicles = useVehiclesCubit()
  const mapView = useOwnedCubit(() => new MapViewCubit())
  const check = useOwnedCubit(() => locator.get(LocationCheckCubitToken))
  const keyboard = useKeyboard()
  const postcodeSearch = useCubitSelector(locator.get(AppConfigCubit), (s) => s.isPostcodeSearchEnabled)
  // The callback reads the ref when it is called, so code that holds on to this context after an
  // await learns that the page has gone.
  const context = useMemo(() => linkContextFor(router, () => mounted.current), [router, mounted])
  // A ref, not state, as the lifecycle listener is set up once and must see the current value
  // rather than the one from its own render.
  const settingsOpened = useRef(false)
  const left = useRef(false)
  const [, setSettingsOpenedShown] = useState(false)

  /** Once: the page goes, whichever reaction came first. */
  const replaceWith = (route: string) => {
    // A refused position and a failed check can both ask for a replacement. Without the flag the
    // second one would replace the page the first had just opened. It is never cleared, so it
    // holds for the life of this page.
    if (left.current || !mounted.current) return
    left.current = true
    router.pushReplacementNamed(route)
  }

  // Located on opening (no permission sheet: a refusal sends the member to the at-home question). A
  // link's position, on its first showing, takes the member's place for them to confirm.
  const [linkPosition] = useState(() => {
    // The initialiser runs on mount only, and that matters: showing the link's position makes the
    // listener below store a vehicle location. Worked out anew on each render, this value would
    // then turn undefined, and the locating effect would run again and move the map to the member.
    // On a later opening the stored vehicle location makes the link be passed over.
    const { linkLocation, vehicleLocation } = report.state
    return vehicleLocation ? undefined : linkLocation
  })

  // Back from the settings: the map again when the permission is now granted.
  useEffect(() => {
    // Where no lifecycle adapter is registered, coming back from the settings triggers nothing.
    if (!locator.isRegistered(AppLifecycleAdapter)) return
    // The value listen returns is handed to React as the effect's clean-up, so the subscription
    // ends with the page.
    return locator.get(AppLifecycleAdapter).listen((state) => {
      // The app also resumes after calls or app switches; only a return that follows openSettings
      // counts, and the flag is cleared so that the next resume is ignored.
      if (state !== 'resumed' || !settingsOpened.current) return
      settingsOpened.current = false
      setSettingsOpenedShown(false)
      // A permission that can't be read is treated as denied, so a failure here leads to the
      // at-home question instead of an unhandled rejection.
      void geolocationOf()
        .permissionStatus()
        .catch(() => PermissionStatus.denied)
        .then((status) => {
          // The page may have gone while the permission was being read; nothing should be located
          // for it then.
          if (!mounted.current) return
          if (status !== PermissionStatus.granted) return replaceWith('home-breakdown')
          void mapView.locateUser(section, { showSheetIfRefused: false })
        })
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapView, mounted])

  // Positions are compared by reference, so a new object with the same coordinates starts another
  // check, while changes to markers or status alone don't.
  useCubitListener(
    mapView,
    ({ position }) => {
      if (!position) return
      // Not awaited: the answer arrives through the check's own listener below, and the report
      // gets the position without waiting for it.
      void check.checkLocation(position)
      report.setLocation(position)
    },
    (a, b) => a.position !== b.position,
  )
  // Without a comparison this looks at every map state, so it may see the same error more than
  // once; replaceWith makes the repeats harmless.
  useCubitListener(mapView, ({ locationStatus }) => {
    if (locationStatus === BlocStatus.error) replaceWith('home-breakdown')
  })
  useCubitListener(
    check,
    ({ status, dangerousLocation }) => {
      const position = mapView.state.position
      // A dangerous answer marks the report but keeps the page open, and the questions open when
      // the member confirms. A failed check gives no answer to confirm, so it goes to the
      // questions at once.
      if (status === LocationCheckStatus.success && dangerousLocation) {
        if (position) report.setLocation(position)
        report.markDangerousLocation()
      } else if (status === LocationCheckStatus.failed) replaceWith('raza-dangerous-location')
    },
    (a, b) => a.status !== b.status,
  )
  useCubitListener(
    report,
    (s) => {
      // Runs only when the value changes, so several positions in a row near home record one view
      // of the box.
      if (!s.isAwayFromHome)
        trackAnalyticsEvent(
          new ElementViewEvent({ identifier: 'broken down at home checkbox', type: 'form field', section }),
        )
    },
    (a, b) => a.isAwayFromHome !== b.isAwayFromHome,
  )
  useCubitListener(
    report,
    (s) => {
      // The message is shown only to members whose policy lacks the home start booster, so its
      // view is recorded under the same condition.
      if (s.brokenDownAtHome && !mainPolicy().boosters.includes(CmsProductAddonEnum.homeStart))
        trackAnalyticsEvent(
          new ElementViewEvent({ identifier: 'no at home cover message', type: 'inline message', section }),
        )
    },
    (a, b) => a.brokenDownAtHome !== b.brokenDownAtHome,
  )

  // After the listeners: a link's position arrives at once, and they must see it.
  useEffect(() => {
    // Neither call is awaited; position and error both come back as map states for the listeners
    // above. The two dependencies are stable, so this is not repeated by later renders.
    if (linkPosition) void mapView.showPosition(linkPosition)
    else void mapView.locateUser(section, { showSheetIfRefused: false })
  }, [mapView, linkPosition])

  // Undoes the unreported status when the member backs out. The app bar and the system back both
  // use it.
  const leave = () => breakdown.rescueStatus.emit(new RescueStatusInitial())
  // The system back bypasses the app bar, so it has to record the same click, reset the status and
  // pop the page itself.
  useSystemBack(() => {
    trackAnalyticsEvent(click('header : back button'))
    leave()
    router.pop()
  })

  const map = useCubitState(mapView)
  const checked = useCubitState(check)
  const reportState = useCubitState(report)
  const policy = mainPolicy()
  const { position, locationStatus } = map
  // For example, a position with a successful check and no home look-up running gives found and
  // confirm; the same position with the check still loading gives searching.
  const panel = locationPanelOf({
    hasPosition: !!position,
    locationStatus,
    checkStatus: checked.status,
    homeLocationStatus: reportState.homeLocationStatus,
  })
  const unknown = panel.status === 'unknown'
  const searching = panel.status === 'searching'
  const noHomeStart = !policy.boosters.includes(CmsProductAddonEnum.homeStart)
  const confirmText = postcodeSearch ? texts.confirmLocation : texts.nextLabel

  // Cubit states are read at the moment of the tap instead of being taken from the last render.
  // The submit event is recorded for a dangerous position too, before the way forward is chosen.
  const confirm = () => {
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: form, section }))
    // Must come before continueAfterLocation, which would otherwise take a dangerous position
    // straight on to the next step and skip the questions.
    if (check.state.dangerousLocation) return router.pushNamed('raza-dangerous-location')
    const open = (route: string) => router.pushNamed(route)
    // The report is given the map's current position first, as the next step is chosen from the
    // report.
    if (mapView.state.position) report.setLocation(mapView.state.position)
    continueAfterLocation(report, policy, vehicles.state.vehicles, open, { keepReportVehicle: true })
  }

  const openSettings = () => {
    // Set before the settings open, so that the resume that follows finds it. If they can't be
    // opened, the failure is logged and the member stays on this page.
    settingsOpened.current = true
    setSettingsOpenedShown(true)
    openLocationSettingsFor().catch((e: unknown) =>
      logError('The settings could not be opened', 'VehicleLocation', e),
    )
  }

  // An undefined onPressed leaves the button without an action: while searching, and for a found
  // position whose check has not succeeded.
  const button = unknown
    ? { label: texts.openLocationSettings, onPressed: () => void stepTap(openSettings) }
    : searching
      ? { label: texts.searchingForLocation, onPressed: undefined }
      : {
          label: confirmText,
          onPressed: checked.status === LocationCheckStatus.success ? () => void stepTap(confirm) : undefined,
        }

  const status = unknown ? (
    <LocationStatusWidget
      icon={<SvgIcon name="ic_my_location_not_found" width={16} height={16} />}
      text={texts.locationUnknown}
      backgroundColor={AppColors.lightGrey}
    />
  ) : searching ? (
    <LocationStatusWidget
      icon={<CircularProgress size={14} />}
      text={texts.locationSearching}
      backgroundColor={AppColors.lightGrey}
    />
  ) : (
    <LocationStatusWidget
      icon={<SvgIcon name="ic_tick" width={16} height={16} color={AppColors.navy} />}
      text={texts.locationFound}
      backgroundColor={AppColors.lightGrey}
    />
  )

  // Empty notes are falsy, so the panel then offers the link to add notes instead of an empty box.
  const notes = reportState.locationNotes
  // Adding and editing share one event identifier; the text passed in tells them apart. The
  // tappables themselves carry a null event, so the click is recorded here.
  const openNotes = (text: string) => {
    trackAnalyticsEvent(click('add notes button', text))
    void showLocationNotesSheet(report)
  }

  // The map fills the height the panel leaves, and the panel goes away while the keyboard is up.
  // With the postcode search on, the map carries the locate and "not with the vehicle" buttons;
  // with it off, the panel may show the at-home box, which needs a position and a report not
  // marked as away. The advice to move to open space appears when locating ended in success but
  // gave no position. The button's event keeps the "next" text whatever label is on screen.
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title=""
          backEvent={click('header : back button')}
          onBack={leave}
          bottom={{
            height: 40,
            element: (
              <div style={{ padding: `${dp(8)} ${dp(24)}` }}>
                <RazaJourneyIndicator step={reportState.step} />
              </div>
            ),
          }}
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: dp(200), overflow: 'hidden' }}>
            <MapView
              load={loadMap}
              errorView={<GenericErrorPage args={{ showTryAgain: false }} />}
              initialCamera={DEFAULT_UK_CAMERA}
              markers={map.markers}
              onMapCreated={(controller) => void mapView.onMapCreated(controller, context)}
            />
            {postcodeSearch && (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: dp(16),
                  zIndex: 1000,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: dp(16),
                }}
              >
                <div style={{ alignSelf: 'flex-end', marginRight: dp(16) }}>
                  <LocateButton cubit={mapView} section={section} context={context} />
                </div>
                <div style={{ alignSelf: 'center' }}>
                  <NotWithVehicleButton />
                </div>
              </div>
            )}
          </div>
          {!keyboard.visible && (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: dp(12),
                padding: dp(16),
                backgroundColor: AppColors.white.css,
              }}
            >
              <div
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8) }}
              >
                <h1 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>
                  {postcodeSearch ? texts.yourLocation : texts.vehicleLocationTitle}
                </h1>
                {status}
              </div>
              {!postcodeSearch && position && !reportState.isAwayFromHome && (
                <AtHomeCheckbox postcode={policy.homeAddress?.postalCode ?? ''} report={report} />
              )}
              {!postcodeSearch && reportState.brokenDownAtHome && noHomeStart && (
                <YouAreNotCoveredHomeWidget />
              )}
              {!position && locationStatus === BlocStatus.success && (
                <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.moveToOpenSpace}</p>
              )}
              {unknown && (
                <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
                  {`${texts.needExactLocation} ${texts.turnOnLocationSettings}`}
                </p>
              )}
              {notes ? (
                <AddNotesAboutYourLocation notes={notes} onEdit={() => openNotes(texts.editNotes)} />
              ) : (
                <TappableWidget
                  event={null}
                  onTap={() => openNotes(texts.addNotesLink)}
                  style={{ display: 'inline-block', alignSelf: 'flex-start' }}
                >
                  <span style={textTheme.boldLinkTextStyle.toCss()}>{texts.addNotesLink}</span>
                </TappableWidget>
              )}
              <div style={{ height: dp(4) }} />
              <MainButton
                label={button.label}
                color={AppColors.navy}
                loading={panel.busy}
                event={click('next button', texts.nextLabel)}
                onPressed={button.onPressed}
              />
            </div>
          )}
        </div>
      }
    />
  )
}

/** The notes as saved, with the way to change them. */
function AddNotesAboutYourLocation({ notes, onEdit }: { notes: string; onEdit: () => void }) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  // pre-wrap keeps the line breaks typed in the sheet, and overflowWrap breaks a long run without
  // spaces, such as 150 letters in a row, which would otherwise spill out of the box.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{texts.additionalNotes}</span>
        <TappableWidget event={null} onTap={onEdit} style={{ display: 'inline-block' }}>
          <span style={textTheme.boldLinkTextStyle.toCss()}>{texts.editNotes}</span>
        </TappableWidget>
      </div>
      <div
        style={{
          ...textTheme.bodyLargeText.toCss(),
          padding: dp(12),
          borderRadius: dp(8),
          backgroundColor: AppColors.lightGrey.css,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {notes}
      </div>
    </div>
  )
}
