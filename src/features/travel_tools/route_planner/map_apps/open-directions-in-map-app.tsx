/*
 * Takes a route to an external navigation app and decides which app that is. The installed apps
 * are listed first and compared with the list held from the last time; a changed list makes the
 * remembered choice void. What follows is a ladder: the remembered app, the sole app, then the
 * chooser sheet, whose app rows store the choice and open the app, while its cancel row clears the
 * stored one. The outside services come in through one dependency object, so the decision can run
 * against substitutes.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { MapType } from '@/core/preferences/app-preferences-state'
import { dp } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  mapLauncherOf,
  type InstalledMapApp,
  type MapLaunchPoint,
  type MapLauncher,
} from '@/platform/map-launcher'
import { installedMapAppsCubit, type InstalledMapAppsCubit } from './installed-map-apps-cubit'

/**
 * Also the prefix of the row identifiers, so the view event and the taps share one name: a row for
 * "Waze" sends "open with map application dialog : waze item".
 */
export const MAP_APP_DIALOG = 'open with map application dialog'
const DEFAULT_SECTION = 'route planner'

/** The page that asked; nothing is asked of the user once it has gone. */
export interface ShownPage {
  isMounted(): boolean
}

/** The route handed to the app: driving, the via point as its one stop "Via". */
export interface MapAppRoute {
  destination: MapLaunchPoint
  origin?: MapLaunchPoint | null
  via?: MapLaunchPoint | null
}

export interface MapAppDependencies {
  launcher: () => MapLauncher
  installedApps: () => InstalledMapAppsCubit
  setPreferred: (kind: MapType) => void
  clearPreferred: () => void
  track: (event: AnalyticsEvent) => void
  /** Shows the chooser; settles when it has closed. */
  showDialog: (
    apps: readonly InstalledMapApp[],
    section: string,
    open: (app: InstalledMapApp) => void,
  ) => Promise<void>
}

const preferences = () => locator.get(AppPreferencesCubit)

const mapAppDependencies = (): MapAppDependencies => ({
  launcher: () => mapLauncherOf(),
  installedApps: () => installedMapAppsCubit(),
  setPreferred: (kind) => preferences().setMapType(kind),
  clearPreferred: () => preferences().clearMapType(),
  track: trackAnalyticsEvent,
  showDialog: (apps, section, open) => showMapAppDialog(apps, section, open, mapAppDependencies()),
})

/**
 * Order counts: the same two apps listed the other way round are taken as a change, which drops
 * the remembered choice.
 */
const sameKinds = (a: readonly MapType[], b: readonly MapType[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i])

/**
 * Hands a route to a navigation app: the remembered one while the installed apps are unchanged,
 * the only one when there is one, else the member chooses in the dialog.
 */
export async function openDirectionsInMapApp(
  page: ShownPage,
  route: MapAppRoute,
  preferred: MapType | null,
  section: string | null = null,
  deps: MapAppDependencies = mapAppDependencies(),
): Promise<void> {
  const named = section ?? DEFAULT_SECTION
  const launcher = deps.launcher()
  // A failed listing is logged and goes on as an empty list. Nothing can then match or be the sole
  // app, so a page still shown gets the chooser with its cancel row alone.
  const apps = await launcher.installedMapApps().catch((error: unknown) => {
    logError('Could not list the map apps', 'openDirectionsInMapApp', error)
    return [] as readonly InstalledMapApp[]
  })
  // Starts the launch without waiting: openDirectionsInMapApp can settle before the app is open,
  // and a rejected launch ends up in the log, not with the caller.
  const open = (app: InstalledMapApp) => {
    const waypoints = route.via ? [{ ...point(route.via), title: 'Via' }] : []
    launcher
      .showDirections(
        app.mapType,
        point(route.destination),
        route.origin ? point(route.origin) : null,
        waypoints,
      )
      .catch((error: unknown) => logError('The map app did not open', 'openDirectionsInMapApp', error))
  }
  let inPlay = preferred
  const held = deps.installedApps()
  // The held list is left alone once the page has gone. Example: held is waze, now waze and a
  // second app are installed. The lengths differ, the new list is stored, and a remembered waze no
  // longer opens by itself, so the member gets to choose with the new app in view.
  if (page.isMounted()) {
    const kinds = apps.map((a) => a.mapType)
    if (!sameKinds(kinds, held.state)) {
      held.setItems(kinds)
      inPlay = null
    }
  }
  const remembered = apps.find((a) => a.mapType === inPlay)
  // Needs the kind in the held list and an entry for it in the list just read; a remembered app
  // that was uninstalled falls through to the steps below.
  if (inPlay !== null && page.isMounted() && held.state.includes(inPlay) && remembered) {
    open(remembered)
    return
  }
  const [only] = apps
  // With one app there is nothing to ask, so it opens even when the page has gone by now; the
  // preference is stored only while the page is still there.
  if (apps.length === 1 && only) {
    if (page.isMounted()) deps.setPreferred(only.mapType)
    open(only)
    return
  }
  if (!page.isMounted()) return
  deps.track(new ElementViewEvent({ type: 'system dialog', identifier: MAP_APP_DIALOG, section: named }))
  await deps.showDialog(apps, named, open)
}

/**
 * Copies the coordinates alone, so a title or other field on the caller's point does not reach the
 * app.
 */
const point = (p: MapLaunchPoint): MapLaunchPoint => ({ latitude: p.latitude, longitude: p.longitude })

/**
 * Returns at once when no sheet host is mounted, leaving the preference as it was. Closing the
 * sheet without tapping a row runs neither callback, which also keeps the preference.
 */
async function showMapAppDialog(
  apps: readonly InstalledMapApp[],
  section: string,
  open: (app: InstalledMapApp) => void,
  deps: Pick<MapAppDependencies, 'setPreferred' | 'clearPreferred'>,
): Promise<void> {
  const host = rootSheetHostKey.currentState
  if (!host) return
  await host.push<void>(
    CustomBottomSheetLayout.standard,
    () => (
      <MapAppDialog
        apps={apps}
        section={section}
        onPick={(app) => {
          deps.setPreferred(app.mapType)
          open(app)
        }}
        onCancel={deps.clearPreferred}
      />
    ),
    { dismissible: true },
  )
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const

interface MapAppDialogProps {
  apps: readonly InstalledMapApp[]
  section: string
  onPick: (app: InstalledMapApp) => void
  onCancel: () => void
}

/** "Open with": one row per navigation app, then "Cancel". */
export function MapAppDialog({ apps, section, onPick, onCancel }: MapAppDialogProps) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  // The divider is drawn above a row, so the first app's row goes without. With no apps, apps[0]
  // is undefined and the cancel row keeps its line.
  const row = (key: string, label: string, event: AnalyticsEvent, onTap: () => void) => (
    <li
      key={key}
      style={{ borderTop: key === apps[0]?.mapType ? 'none' : `1px solid ${AppColors.lightGrey.css}` }}
    >
      <TappableWidget
        event={event}
        animate={false}
        onTap={() => {
          onTap()
          route?.pop()
        }}
        style={{ display: 'block', padding: `${dp(16)} ${dp(24)}` }}
      >
        <span style={textTheme.bodyLargeText.toCss()}>{label}</span>
      </TappableWidget>
    </li>
  )
  return (
    <div
      style={{
        backgroundColor: AppColors.white.css,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {/* The sheet's name for screen readers; the rows speak for themselves on screen. */}
      <span id={route?.labelId} style={visuallyHidden}>
        {texts.mapAppDialogTitle}
      </span>
      <ul style={{ listStyle: 'none', margin: 0, padding: `${dp(8)} 0` }}>
        {apps.map((app) =>
          row(
            app.mapType,
            app.mapName,
            new UserInteractionEvent({
              identifier: `${MAP_APP_DIALOG} : ${app.mapName.toLowerCase()} item`,
              type: 'click',
              text: app.mapName,
              section,
            }),
            () => onPick(app),
          ),
        )}
        {row(
          'cancel',
          texts.mapAppDialogCancel,
          new UserInteractionEvent({
            identifier: `${MAP_APP_DIALOG} : cancel button`,
            type: 'click',
            text: texts.mapAppDialogCancel,
            section,
          }),
          onCancel,
        )}
      </ul>
    </div>
  )
}
