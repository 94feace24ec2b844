import { useState } from 'react'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useOnLeave } from '@/core/state/use-on-leave'
import type {
  CrashDetectionUpdateConsentCubit,
  CrashDetectionUpdateConsentState,
} from '../cubits/crash-detection-update-consent-cubit'
import { CrashDetectionConditionsCheckStatus } from '../models/crash-detection-permissions'
import { crashDetectionSdkOf } from '../services/crash-detection-sdk'
import {
  closeWhenSettled,
  newUpdateConsentCubit,
  type CrashSettingsHolders,
} from './crash-detection-settings-holders'

/** What a successful change does to the app-wide holders, for the view that started it. */
export type SwitchOutcome = (state: CrashDetectionUpdateConsentState, holders: CrashSettingsHolders) => void

/** Switched off: the consent is kept as sent, and the device counts as opted out. */
export const switchedOff: SwitchOutcome = (state, { consent, sdkStatus }) => {
  if (!state.consent || state.consent.status) return
  consent.setConsent(state.consent)
  sdkStatus.setOptedIn(false)
}

/** Switched on: the device is opted in again only when the phone is ready and the terms stand accepted. */
export const switchedOn: SwitchOutcome = (state, holders) => {
  if (state.consent) holders.consent.setConsent(state.consent)
  if (
    holders.status.arePermissionsGranted(holders.permissions.state) &&
    holders.consent.state.consent !== undefined &&
    holders.sdkStatus.state.areTermsAndConditionsAccepted
  )
    holders.sdkStatus.setOptedIn(true)
}

/**
 * The terms taken by the back end: the consent as sent, and the device opted in with the terms
 * accepted when the phone is ready (else the write opted the SDK out, and the terms stay to accept).
 */
export const termsTaken: SwitchOutcome = (state, holders) => {
  if (state.consent) holders.consent.setConsent(state.consent)
  if (conditionsValid(holders)) holders.sdkStatus.acceptTermsAndOptIn()
}

/** A new number: the consent as sent. */
export const numberChanged: SwitchOutcome = (state, { consent }) => {
  if (state.consent) consent.setConsent(state.consent)
}

/**
 * A switching holder for one view, whose successes are carried into the app-wide holders even when
 * the view has gone by the time the answer comes.
 */
export function useSwitchingCubit(
  holders: CrashSettingsHolders,
  outcome: SwitchOutcome,
  make: () => CrashDetectionUpdateConsentCubit = newUpdateConsentCubit,
): CrashDetectionUpdateConsentCubit {
  const [owned] = useState(() => {
    const cubit = make()
    let previous = cubit.state.status
    const stop = cubit.subscribe((state) => {
      const changed = state.status !== previous
      previous = state.status
      if (changed && state.status === BlocStatus.success) outcome(state, holders)
    })
    return { cubit, stop }
  })
  useOnLeave(() => closeWhenSettled(owned.cubit, owned.stop))
  return owned.cubit
}

const conditionsValid = ({ permissionStatus }: CrashSettingsHolders) =>
  permissionStatus.state.conditionsCheckStatus === CrashDetectionConditionsCheckStatus.valid

/** Switches the held consent off, with the device's own verdict and terms. */
export function switchOff(holders: CrashSettingsHolders, update: CrashDetectionUpdateConsentCubit): void {
  const consent = holders.consent.state.consent
  if (!consent) return
  const termsAccepted = holders.sdkStatus.state.areTermsAndConditionsAccepted
  void update.updateConsentStatus(consent, conditionsValid(holders), termsAccepted, false)
}

/** Sends the terms accepted on the page for the held consent; the SDK is started alongside. */
export function acceptTerms(holders: CrashSettingsHolders, update: CrashDetectionUpdateConsentCubit): void {
  const consent = holders.consent.state.consent
  if (!consent) return
  void crashDetectionSdkOf(locator).configure(locator.get(AppConfigCubit).state)
  void update.acceptTerms(consent, async () => {
    // A verdict never worked out on this phone would send the terms as invalid: work it out first.
    if (holders.permissionStatus.state.conditionsCheckStatus === CrashDetectionConditionsCheckStatus.initial)
      await holders.permissionStatus.checkConditions()
    return conditionsValid(holders)
  })
}

/** Switches the held consent on again; the SDK is started alongside, not waited for. */
export function switchOn(holders: CrashSettingsHolders, update: CrashDetectionUpdateConsentCubit): void {
  const consent = holders.consent.state.consent
  if (!consent) return
  void crashDetectionSdkOf(locator).configure(locator.get(AppConfigCubit).state)
  void update.updateConsentStatus(consent, conditionsValid(holders), false, true)
}
