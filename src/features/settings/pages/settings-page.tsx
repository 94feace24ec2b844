/*
 * Builds the settings screen and ties each row and switch to its action. SettingsBody reads the
 * session and makes the rows; their taps run the flows of settings-actions, push a named route or
 * open a web page. Flows that wait for the phone receive a page context, so they can tell whether
 * the screen is still there when the answer comes. The switches show values selected from the
 * cubits and hold no state of their own, so a change appears once a cubit has emitted it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import type { SettingsItem } from '@/design_system/buttons/settings-item-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppBarAction, buildHeaderActionButton } from '@/design_system/scaffold/header-action-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { ConsentSdkAdapter } from '@/platform/consent'
import { geolocationOf } from '@/platform/geolocation'
import { SettingsCategoryWidget } from '../widgets/settings-category-widget'
import { showLogoutSheet } from '../widgets/settings-sheets'
import { SettingsToggleWidget } from '../widgets/settings-toggle-widget'
import {
  openChangeLoginDetails,
  openLocationPreferences,
  openNotificationSettings,
  openSettingsWebPage,
  runSettingsFlow,
  settingsRowEvent,
  settingsToggleEvent,
  settingsWebPages,
  showConsentPreferenceCenter,
  toggleBiometricsFromSettings,
  type ConsentEventsSubscription,
  type SettingsPageContext,
} from './settings-actions'

const section = 'settings'

/**
 * The close control has no visible label, so its text is empty and the identifier alone tells it
 * apart.
 */
const closeEvent = () =>
  new UserInteractionEvent({ identifier: 'header : close button', type: 'click', text: '', section })

/**
 * Rendered for an authenticated session alone, so its subscriptions to the biometrics and
 * preferences cubits end at logout.
 */
function SignedInSettings({ page }: { page: SettingsPageContext }) {
  const texts = settingsTexts()
  const biometrics = locator.get(BiometricsCubit)
  const preferences = locator.get(AppPreferencesCubit)
  // The switch follows the cubit, not the tap. When a prompt is refused or cancelled the status
  // stays off and so does the switch, which is why its onChanged ignores the new value it is
  // given.
  const biometricsOn = useCubitSelector(biometrics, (s) => s.isEnabled)
  const stayLoggedIn = useCubitSelector(preferences, (s) => s.stayLoggedIn)
  const deafOrHardHearing = useCubitSelector(preferences, (s) => s.deafOrHardHearing)
  return (
    <>
      <SettingsToggleWidget
        title={texts.settingsTouchAndFaceId}
        description={texts.settingsTouchAndFaceIdDescription}
        value={biometricsOn}
        event={settingsToggleEvent('touch and face id toggle', texts.settingsTouchAndFaceId, biometricsOn)}
        onChanged={() =>
          runSettingsFlow(
            toggleBiometricsFromSettings(biometrics, page),
            'The biometric login could not be switched',
          )
        }
      />
      <SettingsToggleWidget
        title={texts.settingsStayLoggedIn}
        description={texts.settingsStayLoggedInDescription}
        value={stayLoggedIn}
        event={settingsToggleEvent('stay logged in toggle', texts.settingsStayLoggedIn, stayLoggedIn)}
        onChanged={(value) => preferences.setStayLoggedIn(value)}
      />
      <SettingsToggleWidget
        title={texts.settingsTextCommunication}
        description={texts.settingsTextCommunicationDescription}
        value={deafOrHardHearing}
        event={settingsToggleEvent(
          'deaf or hard of hearing toggle',
          texts.settingsTextCommunication,
          deafOrHardHearing,
        )}
        onChanged={(value) => preferences.setDeafOrHardHearing(value)}
      />
      <MainButton
        label={texts.settingsLogOut}
        secondary
        event={
          new UserInteractionEvent({
            identifier: 'logout button',
            type: 'click',
            text: texts.settingsLogOut,
            section,
          })
        }
        onPressed={() => void showLogoutSheet()}
      />
      <div style={{ height: dp(24) }} />
    </>
  )
}

/**
 * The labels bring their own spaces, as the four parts are joined directly: version 7.4.1 and
 * build 4021 give "App version 7.4.1 Build number 4021". Until the version is loaded, its places
 * are left empty instead of showing "undefined".
 */
function VersionLine() {
  const texts = settingsTexts()
  const textTheme = useTextTheme()
  const { version, buildNumber } = useCubitState(locator.get(AppInitCubit))
  return (
    <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: `0 0 ${dp(24)}` }}>
      {`${texts.settingsAppVersion}${version ?? ''}${texts.settingsBuildNumber}${buildNumber ?? ''}`}
    </p>
  )
}

function SettingsBody() {
  const texts = settingsTexts()
  const router = useAppRouter()
  const mountedRef = useMountedRef()
  // Holds the unsubscribe function of the consent events, or null before the first tap. The ref
  // itself has the shape of a ConsentEventsSubscription, so it can be passed to the action, which
  // fills it in.
  const consentEvents = useRef<ConsentEventsSubscription['current']>(null)
  // The effect subscribes to nothing; it exists for its cleanup, which runs when the page closes.
  useEffect(
    () => () => {
      // Does nothing when "Manage cookies" was never tapped.
      consentEvents.current?.()
      // Cleared so that a later tap would subscribe again. React's strict mode runs this cleanup
      // once right after mounting in development, and the component lives on.
      consentEvents.current = null
    },
    [],
  )
  // The SDK is looked up at the tap, so rendering the page does not need it to be registered.
  const manageCookies = useCallback(
    () => showConsentPreferenceCenter(consentEvents, locator.get(ConsentSdkAdapter)),
    [],
  )
  // The rows follow the remote configuration and the session as they change.
  useCubitState(locator.get(AppConfigCubit))
  // Selecting a boolean means that a move between two other statuses, such as loading to
  // unauthenticated, does not change the value the rows depend on.
  const authenticated = useCubitSelector(
    locator.get(AuthCubit),
    (s) => s.status === AuthenticationStatus.authenticated,
  )
  // mounted() reads the ref each time it is called. A flow that began while the page was open
  // therefore sees false after it has closed; a boolean copied here would stay true.
  const page = useMemo<SettingsPageContext>(() => ({ mounted: () => mountedRef.current }), [mountedRef])

  // Uses one title for both the row and its event, so analytics reports the text the member saw.
  // The identifier is fixed and does not change with the language.
  const item = (identifier: string, title: string) => ({ title, event: settingsRowEvent(identifier, title) })
  const notifications: SettingsItem = {
    ...item('app settings : notifications item', texts.settingsNotifications),
    // The flow's promise goes to runSettingsFlow, which logs a rejection under the given message.
    // A tap handler has nobody to await it, so a bare call would leave the rejection unhandled.
    onTap: () =>
      runSettingsFlow(
        openNotificationSettings(locator.get(AppPermissionsHostToken), page),
        'The notification settings could not be opened',
      ),
  }
  // Built on every render but handed to the list below for a signed-in member alone, like the
  // login details row.
  const locationPreferences: SettingsItem = {
    ...item('app settings : location preferences item', texts.settingsLocationPreferences),
    // The geolocation adapter is fetched at the tap, not at render.
    onTap: () =>
      runSettingsFlow(
        openLocationPreferences(geolocationOf(), page),
        'The location preferences could not be opened',
      ),
  }
  const changeLoginDetails: SettingsItem = {
    ...item('app settings : change login details item', texts.settingsChangeLoginDetails),
    onTap: () => runSettingsFlow(openChangeLoginDetails(), 'The account settings could not be shown'),
  }
  const privacy: SettingsItem[] = [
    { ...item('privacy and data : manage cookies item', texts.settingsManageCookies), onTap: manageCookies },
    {
      ...item('privacy and data : data providers item', texts.settingsDataProviders),
      // The address is put together at the tap, so the website endpoint is read then and not when
      // the page renders.
      onTap: () => openSettingsWebPage(settingsWebPages.dataProviders()),
    },
    {
      ...item('privacy and data : privacy notice item', texts.settingsPrivacyNotice),
      onTap: () => openSettingsWebPage(settingsWebPages.privacyNotice()),
    },
  ]
  // Three of these rows push pages of the app by route name; the Play services row opens a web
  // page instead. The names must match the router's routes.
  const legal: SettingsItem[] = [
    {
      ...item('legal : terms and conditions item', texts.settingsTermsAndConditions),
      onTap: () => router.pushNamed('legal'),
    },
    {
      ...item('legal : google play services item', texts.settingsGooglePlayServices),
      onTap: () => openSettingsWebPage(settingsWebPages.playTerms()),
    },
    {
      ...item('legal : other acknowledgements item', texts.settingsOtherAcknowledgements),
      onTap: () => router.pushNamed('acknowledgements'),
    },
    {
      ...item('legal : open source notices item', texts.settingsOpenSourceNotices),
      onTap: () => router.pushNamed('oss-licenses'),
    },
  ]
  return (
    <div
      style={{
        padding: `${dp(24)} ${dp(16)} env(safe-area-inset-bottom, 0px)`,
      }}
    >
      <SettingsCategoryWidget
        title={texts.settingsAppSettings}
        items={authenticated ? [notifications, locationPreferences, changeLoginDetails] : [notifications]}
      />
      <SettingsCategoryWidget title={texts.settingsPrivacyAndData} items={privacy} />
      <SettingsCategoryWidget title={texts.settingsLegal} items={legal} />
      {authenticated ? <SignedInSettings page={page} /> : null}
      <VersionLine />
    </div>
  )
}

/** The app's settings, privacy and legal entries; a signed-in member also gets the switches and "Log out". */
export function SettingsPage() {
  const texts = settingsTexts()
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title={texts.settingsTitle}
          showBack={false}
          actions={[buildHeaderActionButton(AppBarAction.close, closeEvent())]}
        />
      }
      body={<SettingsBody />}
    />
  )
}
