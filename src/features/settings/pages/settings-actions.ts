import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError, logInfo } from '@/analytics/logger'
import { dotenv } from '@/core/env/dotenv'
import { websiteEndpoint } from '@/core/env/env'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import {
  ensureLocationPermission,
  LocationPermissionFailure,
} from '@/features/breakdown/report/entry/location-permission'
import { showShareLocationDialog } from '@/features/breakdown/report/entry/share-location-dialog'
import { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import { openInAppWebview, openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { appStoreHost } from '@/features/help/website/urls'
import type { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import type { AppPermissionsHost } from '@/features/settings/permissions/app-permissions-host'
import { showOpenSettingsDialog } from '@/features/settings/permissions/open-settings-dialog'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import type { ConsentSdk, ConsentUiEvent } from '@/platform/consent'
import type { Geolocation } from '@/platform/geolocation'
import { PermissionStatus } from '@/platform/permissions'

const section = 'settings'
const tag = 'SettingsPage'

/** The page a flow runs for: after each await it acts only while the page is still shown. */
export interface SettingsPageContext {
  mounted(): boolean
}

export const settingsRowEvent = (identifier: string, title: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text: title, section })

/** A switch's event names the value it showed before the tap. */
export const settingsToggleEvent = (identifier: string, title: string, wasOn: boolean) =>
  new UserInteractionEvent({ identifier, type: wasOn ? 'toggle on' : 'toggle off', text: title, section })

const logFailure = (what: string) => (error: unknown) => logError(what, tag, error)

/** Never asked: the system question only. Granted or refused for good: the phone's settings. */
export async function openNotificationSettings(
  permissions: AppPermissionsHost,
  page: SettingsPageContext,
): Promise<void> {
  const holder = await permissions.load()
  const status = await holder.statusOf(PermissionType.notification)
  if (status !== AppPermissionStatus.granted && status !== AppPermissionStatus.permanentlyDenied) {
    await holder.requestPermission(PermissionType.notification, {
      onGranted: () => {},
      onNotGranted: () => {},
    })
    return
  }
  if (!page.mounted()) return
  const texts = permissionTexts()
  await showOpenSettingsDialog(texts.appNotificationsSettingsTitle, texts.appNotificationsSettingsMessage)
}

// Refused for good, the permission question has offered the settings already; these say no more.
const endsWithoutDialog = new Set<PermissionStatus>([
  PermissionStatus.permanentlyDenied,
  PermissionStatus.restricted,
  PermissionStatus.limited,
])

/** Asks for the location when it may; then, whatever the answer, offers the location settings once. */
export async function openLocationPreferences(
  geolocation: Geolocation,
  page: SettingsPageContext,
): Promise<void> {
  const status = await ensureLocationPermission(
    { geolocation, mounted: () => page.mounted(), sheets: { shareLocation: showShareLocationDialog } },
    true,
  )
  if (!(status instanceof LocationPermissionFailure) && endsWithoutDialog.has(status)) return
  if (page.mounted()) await showShareLocationDialog()
}

/** On to off needs no prompt; off to on only after a passed one. */
export async function toggleBiometricsFromSettings(
  cubit: BiometricsCubit,
  page: SettingsPageContext,
): Promise<void> {
  if (cubit.state.enabledStatus === BiometricsEnabledStatus.enabled) {
    cubit.setEnabledStatus(BiometricsEnabledStatus.disabled)
    return
  }
  await cubit.toggle({ showUnavailableSheet: true, context: page })
}

/** The page's one subscription to the consent views' events, made with the first "Manage cookies". */
export interface ConsentEventsSubscription {
  current: (() => void) | null
}

const readUiEvent = (event: ConsentUiEvent) => {
  try {
    logInfo(`Consent view event ${String(event.uiEvent)}`, tag)
  } catch {
    // The SDK's events are not the page's to act on.
  }
}

export function showConsentPreferenceCenter(subscription: ConsentEventsSubscription, sdk: ConsentSdk): void {
  subscription.current ??= sdk.listenForUiEvents(readUiEvent)
  sdk.showPreferenceCenter().catch(logFailure('The preference centre could not be shown'))
}

const changeLoginDetailsPath =
  'your-account/settings?mobileapps=true&utm_medium=app-vq-android&utm_source=change_login_details&utm_campaign=settings&utm_content=change_login_details_item'

/** The account settings of the website, in the member's web session. */
export function openChangeLoginDetails(): Promise<void> {
  return openWebviewSheet(
    new VqWebviewArgs(true, websiteEndpoint() + changeLoginDetailsPath, { addExtraQueryParameters: false }),
  )
}

/** The public website, whatever the environment: its pages are the same for every member. */
export function publicWebsite(): string {
  return (dotenv.pairs?.get('UA_WEBSITE_PROD_ENDPOINT') ?? '').replace(/\/+$/, '')
}

const trackingQuery = (name: string) =>
  `mobileapps=true&utm_medium=app-vq-android&utm_source=${name}&utm_campaign=settings&utm_content=${name}_item`

export const settingsWebPages = {
  dataProviders: () => `${publicWebsite()}/data-providers?${trackingQuery('data_providers')}`,
  privacyNotice: () => `${publicWebsite()}/privacy-notice?${trackingQuery('privacy_notice')}`,
  playTerms: () => `${appStoreHost}/intl/en_uk/about/play-terms/index.html`,
}

export function openSettingsWebPage(address: string): void {
  openInAppWebview(address).catch(logFailure('The web page could not be shown'))
}

export function runSettingsFlow(flow: Promise<void>, what: string): void {
  flow.catch(logFailure(what))
}
