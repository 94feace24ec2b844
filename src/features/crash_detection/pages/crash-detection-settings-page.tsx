/*
 * Chooses and draws the settings page from the signed-in member's consent. The body waits for the
 * app-wide holders, puts them in context, and shows one of three variants: consent switched on,
 * consent switched off, or no consent at all. Switches and accepted terms run through a page-owned
 * cubit whose callback carries the outcome into the app-wide holders. Because the variants
 * subscribe to those holders, a finished switch changes the page without any navigation.
 */
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CrashDetectionUpdateConsentCubit } from '../cubits/crash-detection-update-consent-cubit'
import { CrashDetectionOnboardingEntrySource } from '../models/crash-detection-onboarding-steps'
import { showChangeDriversNumberSheet } from '../widgets/change-drivers-number-modal'
import { connectCarFromSettings } from '../widgets/connect-car'
import { CrashDetectionContactCard } from '../widgets/crash-detection-info-card'
import { showCrashDetectionConfirmDialog } from '../widgets/crash-detection-confirm-dialog'
import { crashSettingsEvents } from '../widgets/crash-detection-settings-events'
import {
  CrashDetectionSettingsDetailRow,
  CrashDetectionSettingsSectionTitle,
} from '../widgets/crash-detection-settings-rows'
import {
  CrashDetectionSettingsOptedInTC,
  CrashDetectionSettingsOptedOutTC,
} from '../widgets/crash-detection-settings-terms'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { CrashDetectionStatusCard } from '../widgets/crash-detection-status-card'
import {
  CrashSettingsHoldersContext,
  useCrashSettings,
  useSignedInCrashSettings,
  type CrashSettingsHolders,
} from './crash-detection-settings-holders'
import {
  acceptTerms,
  switchedOff,
  switchedOn,
  switchOff,
  switchOn,
  termsTaken,
  useSwitchingCubit,
} from './crash-detection-switching'

/** "Crashwatch Settings": whether crash detection works here, what is missing, and its switch. */
export function CrashDetectionSettingsPage() {
  const texts = crashDetectionTexts()
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.crashSettingsTitle} backEvent={crashSettingsEvents.back()} />}
      body={<SettingsBody />}
    />
  )
}

/**
 * The hook's undefined and null mean different things, so both are compared strictly: undefined is
 * still loading, null is signed out. A failed load is thrown by the hook during render and passes
 * through here to the boundary above.
 */
function SettingsBody() {
  const holders = useSignedInCrashSettings()
  if (holders === undefined) return <LoadingWidget />
  // Without a member there is no consent either.
  if (holders === null) return <CrashDetectionSettingsInactivePageNotConsented />
  // Must enclose the variants: the pages for a held consent call useCrashSettings, which throws
  // without this provider.
  return (
    <CrashSettingsHoldersContext value={holders}>
      <SettingsVariant holders={holders} />
    </CrashSettingsHoldersContext>
  )
}

function SettingsVariant({ holders }: { holders: CrashSettingsHolders }) {
  // Only the consent is selected, so other changes in that cubit's state don't re-render the
  // choice. A status going from true to false swaps the active page for the switch-on page and
  // unmounts the former.
  const consent = useCubitSelector(holders.consent, (s) => s.consent)
  if (!consent) return <CrashDetectionSettingsInactivePageNotConsented />
  return consent.status ? (
    <CrashDetectionSettingsActivePage />
  ) : (
    <CrashDetectionSettingsInactivePageConsented />
  )
}

/** A failed switch opens the error page, whose "Try again" runs the same switch again. */
function useSwitchErrorPage(update: CrashDetectionUpdateConsentCubit, again: () => void): void {
  const router = useAppRouter()
  // Fires on the change into error, not on each state that carries it. Loading to error opens the
  // page once; a retry that goes through loading and fails again opens it again. The retry has to
  // act on this same cubit, or its failure would go unnoticed here.
  useCubitListener(
    update,
    () => {
      const args: GenericErrorPageArgs = { onTryAgain: again }
      router.pushNamed('generic-error', { extra: args })
    },
    (previous, next) => previous.status !== next.status && next.status === BlocStatus.error,
  )
}

const column = { display: 'flex', flexDirection: 'column' } as const

/** Crash detection switched on at the server: the live status, the details, terms and the switch-off. */
export function CrashDetectionSettingsActivePage() {
  const texts = crashDetectionTexts()
  const holders = useCrashSettings()
  const mounted = useMountedRef()
  // Switching off and sending the terms use separate cubits, so each has its own loading state,
  // and a failure of one offers a retry of that one and not of the other.
  const update = useSwitchingCubit(holders, switchedOff)
  useSwitchErrorPage(update, () => switchOff(holders, update))
  // The terms accepted here count only once the back end took them, as a switch does.
  const terms = useSwitchingCubit(holders, termsTaken)
  useSwitchErrorPage(terms, () => acceptTerms(holders, terms))
  const switching = useCubitSelector(update, (s) => s.status === BlocStatus.loading)
  const sendingTerms = useCubitSelector(terms, (s) => s.status === BlocStatus.loading)
  // The device's opt-in is separate from the consent held at the server. With a consent that is on
  // and optedIn false, the page offers the terms and no switch-off button; once optedIn is true,
  // it shows the accepted terms and that button.
  const { isCrashDetectionOptedIn: optedIn } = useCubitState(holders.sdkStatus)
  // Replacing the whole page also removes the buttons, so a second tap can't start another change
  // while one is running. This return must stay below the hooks, since React needs the same hook
  // calls on each render.
  if (switching || sendingTerms) return <LoadingWidget />
  const turnOff = async () => {
    trackAnalyticsEvent(crashSettingsEvents.turnOffDialogShown())
    const yes = await showCrashDetectionConfirmDialog({
      title: texts.crashSettingsTurnOffTitle,
      message: texts.crashSettingsTurnOffMessage,
      onNo: () => trackAnalyticsEvent(crashSettingsEvents.turnOffNo()),
      onYes: () => trackAnalyticsEvent(crashSettingsEvents.turnOffYes()),
    })
    // The dialog is awaited, so the page may be gone by the time it is answered. Without the
    // mounted check, a late yes would start a switch on a cubit whose page has left.
    if (yes && mounted.current) switchOff(holders, update)
  }
  return (
    <div style={{ ...column, paddingBottom: dp(32) }}>
      <CrashDetectionSettingsSectionTitle title={texts.crashSettingsStatusSection} />
      <CrashDetectionStatusCard isLive />
      {optedIn ? null : <CrashDetectionSettingsOptedOutTC onAccepted={() => acceptTerms(holders, terms)} />}
      <CrashDetectionSettingsSectionTitle title={texts.crashSettingsDetailsSection} />
      <DetailRows holders={holders} />
      <CrashDetectionSettingsSectionTitle title={texts.crashSettingsOurNumberSection} />
      <div style={{ padding: `0 ${dp(16)}` }}>
        <CrashDetectionContactCard />
      </div>
      {optedIn ? <CrashDetectionSettingsOptedInTC /> : null}
      {optedIn ? (
        <div style={{ padding: `${dp(24)} ${dp(16)} 0` }}>
          <MainButton
            label={texts.crashSettingsSwitchOff}
            secondary
            event={crashSettingsEvents.switchOff()}
            onPressed={turnOff}
          />
        </div>
      ) : null}
    </div>
  )
}

function DetailRows({ holders }: { holders: CrashSettingsHolders }) {
  const texts = crashDetectionTexts()
  // A consent without a number falls back to the empty string. The label and the analytics event
  // both depend on hasNumber, so they change from "change" to "add" together.
  const number = useCubitSelector(holders.consent, (s) => s.consent?.phoneNumber ?? '')
  const hasNumber = number !== ''
  return (
    <div
      style={{
        ...column,
        gap: dp(8),
        margin: `${dp(8)} ${dp(16)} 0`,
        padding: dp(8),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      <CrashDetectionSettingsDetailRow
        value={number}
        label={hasNumber ? texts.crashSettingsChangePhoneNumber : texts.crashSettingsAddPhoneNumber}
        event={hasNumber ? crashSettingsEvents.changePhoneNumber() : crashSettingsEvents.addPhoneNumber()}
        onTap={() => void showChangeDriversNumberSheet(holders)}
      />
      <BluetoothRow holders={holders} />
    </div>
  )
}

/** The car connection; it reads "off" whatever the state, as no car can be connected yet. */
function BluetoothRow({ holders }: { holders: CrashSettingsHolders }) {
  const texts = crashDetectionTexts()
  const mounted = useMountedRef()
  // Both return values are dropped: the calls only re-render the row when either cubit changes.
  // They also mean that both holders must be real cubits wherever this row is rendered.
  useCubitState(holders.permissions)
  useCubitState(holders.bluetooth)
  return (
    <CrashDetectionSettingsDetailRow
      label={texts.crashSettingsBluetoothOff}
      event={crashSettingsEvents.addCar()}
      onTap={() => void connectCarFromSettings(holders.bluetooth, () => mounted.current)}
    />
  )
}

/** A consent held but switched off: "Switch on Crashwatch" turns that consent back on. */
export function CrashDetectionSettingsInactivePageConsented() {
  const holders = useCrashSettings()
  // Success flips the consent's status in the app-wide holder, and SettingsVariant then replaces
  // this page with the active one.
  const update = useSwitchingCubit(holders, switchedOn)
  useSwitchErrorPage(update, () => switchOn(holders, update))
  const loading = useCubitSelector(update, (s) => s.status === BlocStatus.loading)
  if (loading) return <LoadingWidget />
  return <InactiveBody onSwitchOn={() => switchOn(holders, update)} />
}

/** No consent yet: "Switch on Crashwatch" starts the set-up from the settings. */
export function CrashDetectionSettingsInactivePageNotConsented() {
  const router = useAppRouter()
  return (
    <InactiveBody
      onSwitchOn={() => {
        // Marked before the push, so the onboarding already counts as shown when the entry page
        // opens.
        locator.get(AppInitCubit).markCrashDetectionOnboardingShown()
        // The entry route reads this extra as its entry source; without it the set-up would count
        // as started by appInit.
        router.pushNamed('crash-detection-entry-point-page-settings', {
          extra: CrashDetectionOnboardingEntrySource.settings,
        })
      }}
    />
  )
}

/**
 * Shared by both inactive pages, and the one without a consent can be rendered outside the holders
 * context. Anything added here must therefore do without useCrashSettings, which throws there.
 */
function InactiveBody({ onSwitchOn }: { onSwitchOn: () => void }) {
  const texts = crashDetectionTexts()
  return (
    <div style={{ ...column, gap: dp(24), padding: `${dp(24)} 0` }}>
      <CrashDetectionStatusCard isLive={false} />
      <div style={{ padding: `0 ${dp(16)}` }}>
        <MainButton
          label={texts.crashSettingsSwitchOn}
          event={crashSettingsEvents.switchOn()}
          onPressed={onSwitchOn}
        />
      </div>
    </div>
  )
}
