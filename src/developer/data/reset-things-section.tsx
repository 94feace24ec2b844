/*
 * Draws the developer buttons that clear stored data and put remembered choices and one-time
 * screens back. The buttons come from a list of label and callback pairs, built anew at each
 * render. Callbacks start their work without awaiting it, so a press returns at once and a failure
 * arrives later in a catch handler. The holders they change have three sources: the app-wide
 * locator, the signed-in scope read from context, and two finder holders that the section makes
 * and closes itself.
 */
import { useContext, useEffect, useRef } from 'react'
import { logError } from '@/analytics/logger'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import {
  AuthenticatedScopeContext,
  valuationInfoDialogRow,
} from '@/core/root/authentication-providers-selector'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { safeEmit } from '@/core/state/cubit'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
} from '@/features/settings/feature_splash/feature-splash-hosts'
import { OnboardingHostToken } from '@/features/settings/onboarding/onboarding-host'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { RatingPromptState } from '@/features/settings/rating_prompt/rating-prompt-state'
import { SelectedChargerTypesCubit } from '@/features/travel_tools/finders/cubits/selected-charger-types-cubit'
import { SelectedFuelTypeCubit } from '@/features/travel_tools/finders/cubits/selected-fuel-type-cubit'
import { ConsentSdkAdapter } from '@/platform/consent'

const logger = 'DebugPage'

/**
 * Takes the name first and the error second, so that `logged('The store')` can be handed to
 * `catch` as it is or called directly with a caught error. A failure of 'The store' is logged as
 * "The store did not reset".
 */
const logged = (what: string) => (error: unknown) => logError(`${what} did not reset`, logger, error)

/** The scope's holder while signed in; otherwise one of its own, as the flag is the phone's, not the member's. */
async function resetValuationDialog(scope: AuthenticatedScope | null): Promise<void> {
  // A scope that has already closed counts as signed out, so a press during sign-out falls through
  // to the temporary holder below.
  if (scope && !scope.isClosed) {
    ;(await scope.holder(valuationInfoDialogRow)).reset()
    return
  }
  // Imported at the press, so the holder's code is not loaded just by drawing the buttons.
  const { ValuationInfoDialogCubit } =
    await import('@/features/vehicles/valuation/valuation-info-dialog-cubit')
  // Nobody else has a reference to this holder, so it has to be closed here once it has been
  // reset.
  const cubit = new ValuationInfoDialogCubit()
  cubit.reset()
  await cubit.close()
}

/** Every stored record goes; the holders keep what they show and store it again at their next change. */
function invalidateCache(): void {
  // Two kinds of failure are covered: the try block catches an error thrown while reading the
  // store or calling `clear`, and the promise's own handler catches a later rejection, which the
  // block would miss because nothing is awaited.
  try {
    PersistedStorage.store.clear().catch(logged('The store'))
  } catch (error) {
    logged('The store')(error)
  }
}

/** The page's own finder holders, made on the first press and closed with the page. */
function usePageHolders() {
  // Refs rather than state, since making a holder changes nothing this section draws and should
  // not cause a render.
  const fuel = useRef<SelectedFuelTypeCubit | null>(null)
  const chargers = useRef<SelectedChargerTypesCubit | null>(null)
  // With no dependencies the cleanup runs at unmount, not between renders. Emptying the refs
  // matters if React runs the effect again on the same instance: the next press then makes a new
  // holder instead of using a closed one.
  useEffect(
    () => () => {
      void fuel.current?.close()
      void chargers.current?.close()
      fuel.current = null
      chargers.current = null
    },
    [],
  )
  return {
    // The first call creates the holder and later calls return the same one, so repeated presses
    // do not pile up holders.
    fuel: () => (fuel.current ??= new SelectedFuelTypeCubit()),
    chargers: () => (chargers.current ??= new SelectedChargerTypesCubit()),
  }
}

/** "Reset Things": remembered choices and one-time screens back to their first run. */
export function ResetThingsSection() {
  const texts = developerTexts()
  const scope = useContext(AuthenticatedScopeContext)
  const holders = usePageHolders()
  // The label doubles as the React key when the list is drawn, so two entries must not share one
  // text.
  const buttons: readonly (readonly [string, () => void])[] = [
    [
      texts.debugResetValuationDialog,
      () => void resetValuationDialog(scope).catch(logged('The valuation dialog')),
    ],
    [texts.debugInvalidateCache, invalidateCache],
    // Not awaited: a failure goes unreported.
    [
      texts.debugResetOneTrust,
      () =>
        void locator
          .get(ConsentSdkAdapter)
          .clearStoredData()
          .catch(() => undefined),
    ],
    [
      texts.debugResetReviewDialog,
      () =>
        void locator
          .get(RatingPromptHostToken)
          .load()
          .then((cubit) => safeEmit(cubit, new RatingPromptState()))
          .catch(logged('The rating prompt')),
    ],
    [texts.debugResetFuelType, () => holders.fuel().select(null)],
    [texts.debugResetEvChargerTypes, () => holders.chargers().select(null)],
    ...(
      [
        [texts.debugResetFuelOnboarding, FuelSplashHostToken],
        [texts.debugResetEvOnboarding, EvSplashHostToken],
        [texts.debugResetParkingOnboarding, ParkingSplashHostToken],
      ] as const
    ).map(
      ([label, token]) =>
        [
          label,
          () =>
            void locator
              .get(token)
              .load()
              .then((cubit) => cubit.resetForDeveloper())
              .catch(logged(label)),
        ] as const,
    ),
    [
      texts.debugResetOnboarding,
      () =>
        void locator
          .get(OnboardingHostToken)
          .load()
          .then((cubit) => cubit.reset())
          .catch(logged('The onboarding')),
    ],
  ]
  return (
    <>
      {buttons.map(([label, reset]) => (
        <MainButton key={label} label={label} icon={closeIcon(16, 16)} onPressed={reset} />
      ))}
    </>
  )
}
