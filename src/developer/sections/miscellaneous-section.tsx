/*
 * Gathers assorted developer switches, a push token view and buttons that clear policy expiries,
 * trigger a crash or show a dummy notification. The buttons and the push token view each appear
 * only when the service or slot behind them is present.
 */
import { developerTexts } from '@/core/l10n/developer-localizations'
import { safeEmit } from '@/core/state/cubit'
import { MainButton } from '@/design_system/buttons/main-button'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import {
  AccountStatusSwitch,
  AuthSwitch,
  BadWeatherSwitch,
  DangerousLocationSwitch,
  IsCrashDetectionFeatureEnabledSwitch,
  IsEligibleForCrashDetectionSwitch,
  NoInternetPopupSwitch,
  registeredOrNone,
  TrustedUrlsSwitch,
  WhatsappInstallationSwitch,
} from '@/developer/widgets/debug-switches'
import { pushTokenProvider, showDummyNotification } from '@/developer/slots/testers-slots'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { CrashReportingAdapter } from '@/platform/crash-reporting'

/** Every policy without its expiry, in memory only: nothing is sent. */
export function removeExpiryDates(cubit: PoliciesCubit): void {
  // All the copies go out in a single state, so no listener sees a list with only some expiries
  // cleared. An empty policy list gives another empty list.
  safeEmit(
    cubit,
    cubit.state.copyWith({
      allPolicies: cubit.state.allPolicies.map((p) => p.copyWith({ clearExpiry: true })),
    }),
  )
}

export function MiscellaneousSection() {
  const texts = developerTexts()
  // These lookups run on each render, so a service registered later gets its button with the next
  // render, not at once.
  const policies = registeredOrNone(PoliciesCubit)
  const crashReporting = registeredOrNone(CrashReportingAdapter)
  // The capitalised local lets JSX take the slot as a component; the notification slot is a plain
  // callback and needs no such name.
  const PushTokenProvider = pushTokenProvider
  const dummyNotification = showDummyNotification
  return (
    <DebugSectionWidget title={texts.debugMiscSection}>
      <AuthSwitch />
      <WhatsappInstallationSwitch />
      <TrustedUrlsSwitch />
      <NoInternetPopupSwitch />
      <AccountStatusSwitch />
      <BadWeatherSwitch />
      <DangerousLocationSwitch />
      {PushTokenProvider && <PushTokenProvider />}
      <IsEligibleForCrashDetectionSwitch />
      <IsCrashDetectionFeatureEnabledSwitch />
      {policies && (
        <MainButton label={texts.debugRemoveExpiry} onPressed={() => removeExpiryDates(policies)} />
      )}
      {crashReporting && <MainButton label={texts.debugCrash} onPressed={() => crashReporting.crash()} />}
      {dummyNotification && <MainButton label={texts.debugDummyNotification} onPressed={dummyNotification} />}
    </DebugSectionWidget>
  )
}
