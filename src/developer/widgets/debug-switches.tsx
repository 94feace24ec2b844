/*
 * Turns state holders found in the service locator into developer rows that show a value and, in
 * most cases, change it. An outer component looks up the holder and renders nothing when it is not
 * registered; an inner row then subscribes to the holder and draws the control. A change goes to
 * the holder as a copy of its current state, and the new value comes back through the
 * subscription, so the rows keep no copy of the value themselves. The rating-prompt row differs:
 * its holder may not exist yet, so the row loads it after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator, type ServiceKey } from '@/core/locator/service-locator'
import { safeEmit } from '@/core/state/cubit'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import type { DebugSettingsChanges, DebugSettingsState } from '@/developer/settings/debug-settings-cubit'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import { MockedDateCubit } from '@/developer/settings/mocked-date-cubit'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AccountStatus, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { RatingPromptCubit } from '@/features/settings/rating_prompt/rating-prompt-cubit'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { DebugDropdownRow, DebugSwitchRow } from './debug-row'

/** The registered holder, or none where its feature is not in this build. */
export function registeredOrNone<T>(key: ServiceKey<T>): T | undefined {
  return locator.isRegistered(key) ? locator.get(key) : undefined
}

/**
 * The names of the boolean changes, as a union. Each boolean key maps to its own name and the
 * others to never, which drops out when the map is indexed: `badWeather` stays, while
 * `mockEventServerTime`, which holds text, goes. The `-?` keeps undefined out of the union.
 */
type Flag = {
  [K in keyof DebugSettingsChanges]-?: DebugSettingsChanges[K] extends boolean | undefined ? K : never
}[keyof DebugSettingsChanges]

/**
 * `clearMockEventServerTime` is boolean too, but it is an instruction to `copyWith` rather than a
 * setting to show, so no switch may be bound to it.
 */
type SettingsFlag = Exclude<Flag, 'clearMockEventServerTime'>

/**
 * Makes one component per setting. The label is a function because these calls run while the
 * module loads; the text is then read at each render instead of once at import.
 */
function settingsSwitch(label: () => string, field: SettingsFlag) {
  function SettingsSwitch() {
    const cubit = registeredOrNone(DebugSettingsCubit)
    // The subscription sits in a separate component because a hook may not be called
    // conditionally, and here there may be no cubit to subscribe to.
    return cubit ? <SettingsSwitchRow cubit={cubit} label={label()} field={field} /> : null
  }
  return SettingsSwitch
}

/**
 * On a change, the copy starts from `cubit.state` at that moment, not from the rendered value, so
 * settings changed by other rows in between are kept. Switching `badWeather` on publishes the
 * current state with only `{ badWeather: true }` replaced.
 */
function SettingsSwitchRow({
  cubit,
  label,
  field,
}: {
  cubit: DebugSettingsCubit
  label: string
  field: SettingsFlag
}) {
  const value = useCubitSelector(cubit, (s: DebugSettingsState) => s[field])
  return (
    <DebugSwitchRow
      label={label}
      value={value}
      onChange={(on) => cubit.publish(cubit.state.copyWith({ [field]: on }))}
    />
  )
}

const texts = developerTexts

export const TrustedUrlsSwitch = settingsSwitch(() => texts().debugTrustedUrls, 'useOnlyTrustedUrls')
export const NoInternetPopupSwitch = settingsSwitch(() => texts().debugNoInternetPopup, 'showNoInternetPopup')
export const BadWeatherSwitch = settingsSwitch(() => texts().debugBadWeather, 'badWeather')
export const DangerousLocationSwitch = settingsSwitch(
  () => texts().debugDangerousLocation,
  'dangerousLocation',
)
export const IsEligibleForCrashDetectionSwitch = settingsSwitch(
  () => texts().debugCrashwatchEligible,
  'isEligibleForCrashDetection',
)
export const IsCrashDetectionFeatureEnabledSwitch = settingsSwitch(
  () => texts().debugCrashwatchFeatureEnabled,
  'isCrashDetectionFeatureEnabled',
)

/** Renders `Row` with the holder when it is registered; nothing otherwise. */
function withHolder<C>(key: ServiceKey<C>, Row: (props: { cubit: C }) => ReactNode) {
  // Call `withHolder` at module level only: a Holder made during a render would be a new component
  // type each time, and React would remount the row.
  function Holder() {
    const cubit = registeredOrNone(key)
    return cubit ? <Row cubit={cubit} /> : null
  }
  return Holder
}

export const AuthSwitch = withHolder(AuthCubit, function AuthSwitchRow({ cubit }) {
  const on = useCubitSelector(cubit, (s) => s.isAuthenticated)
  return (
    <DebugSwitchRow
      label={texts().debugAuthenticated}
      value={on}
      onChange={(value) =>
        safeEmit(
          cubit,
          cubit.state.copyWith({
            status: value ? AuthenticationStatus.authenticated : AuthenticationStatus.unauthenticated,
          }),
        )
      }
    />
  )
})

const accountStatuses = Object.values(AccountStatus)

export const AccountStatusSwitch = withHolder(AuthCubit, function AccountStatusRow({ cubit }) {
  const accountStatus = useCubitSelector(cubit, (s) => s.accountStatus)
  return (
    <DebugDropdownRow
      label={texts().debugAccountStatus}
      value={accountStatus}
      options={accountStatuses}
      onChange={(name) => {
        // The dropdown hands back a plain name. Looking it up in the list narrows it to an account
        // status, and a name not in the list emits nothing.
        const chosen = accountStatuses.find((s) => s === name)
        if (chosen !== undefined) safeEmit(cubit, cubit.state.copyWith({ accountStatus: chosen }))
      }}
    />
  )
})

/**
 * The holder's whole state is the boolean, so no selector is needed. Without an `onChange` the row
 * only reports the value.
 */
export const WhatsappInstallationSwitch = withHolder(WhatsappInstalledCubit, function WhatsappRow({ cubit }) {
  const installed = useCubitState(cubit)
  return <DebugSwitchRow label={texts().debugWhatsappInstalled} value={installed} />
})

export const MockDateSwitch = withHolder(MockedDateCubit, function MockDateRow({ cubit }) {
  const on = useCubitSelector(cubit, (s) => s.useMockDate)
  return (
    <DebugSwitchRow
      label={texts().debugUseMockedDate}
      value={on}
      onChange={(value) => cubit.publish(cubit.state.copyWith({ useMockDate: value }))}
    />
  )
})

function ReturningUserDurationRow({ cubit }: { cubit: RatingPromptCubit }) {
  const on = useCubitSelector(cubit, (s) => s.useLowReturningUserDuration)
  return (
    <DebugSwitchRow
      label={texts().debugLowFeedbackDuration}
      value={on}
      onChange={(value) => cubit.setUseLowReturningUserDuration(value)}
    />
  )
}

/** The rating-prompt holder is made on first use, so the row waits for it. */
export function ReturningUserDurationSwitch() {
  const host = registeredOrNone(RatingPromptHostToken)
  // A holder that was already made is used from the first render, and the effect below then has
  // nothing to load.
  const [cubit, setCubit] = useState<RatingPromptCubit | undefined>(() => host?.current)
  useEffect(() => {
    if (!host || cubit) return
    // Belongs to one run of the effect. If the row goes before the load settles, the cleanup
    // clears it and the late holder is dropped. A failed load is only logged, and the row stays
    // hidden.
    let shown = true
    host.load().then(
      (made) => {
        if (shown) setCubit(made)
      },
      (error: unknown) => logError('The rating prompt holder could not be made', 'DebugPage', error),
    )
    return () => {
      shown = false
    }
  }, [host, cubit])
  return cubit ? <ReturningUserDurationRow cubit={cubit} /> : null
}
