import { AppEventBus, CrashEventsUpdateRequested } from '@/core/utility/helpers/app-event-bus'
import { useEffect, useState, type ReactNode } from 'react'
import { AnalyticsService } from '@/analytics/analytics-service'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { HybridConfigRepositoryToken } from '@/core/app_config/hybrid-config-repository'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitListener } from '@/core/state/hooks'
import { DismissKeyboard } from '@/design_system/scaffold/dismiss-keyboard'
import { ThemeCubit } from '@/design_system/theme/theme-cubit'
import { ThemeCubitScope } from '@/design_system/theme/theme-scope'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AppVersionCubit } from '@/features/settings/cubits/app-version-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { policiesStateListener } from '@/features/identity/listeners/policies-state-listener'
import { logoutLazily } from '@/features/identity/logout/logout-lazily'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { withShop } from '@/features/identity/shop/shop-feature-holder'
import { withVehicles } from '@/features/vehicles/vehicles-feature-holder'
import {
  loadUpgradeOffersModule as offersHooks,
  UpgradeOffersHostToken,
} from '@/features/identity/offers/upgrade-offers-host'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { HelpContentHostToken } from '@/features/help/cubits/help-content-host'
import { WhatsappInstalledCubit } from '@/features/help/cubits/whatsapp-installed-cubit'
import { logError } from '@/analytics/logger'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { useMountedRef } from '@/core/state/use-mounted-ref'

/** Runs after the next frame the app draws; returns the cancel. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** The tracking page's FAQs; their code loads with the first load, never at start-up. */
const loadTrackFaqsLazily = () =>
  void import('@/features/breakdown/tracking/faqs/track-faqs-feature')
    .then(({ loadTrackFaqs, trackFaqsCubitOf }) => loadTrackFaqs(trackFaqsCubitOf(locator)))
    .catch((error: unknown) => logError('The tracking FAQs did not load', 'BlocBuildersMain', error))

/** What the app refreshes when it comes back to the foreground. */
export function onAppResumed(): void {
  const service = locator.isRegistered(AnalyticsService) ? locator.get(AnalyticsService) : null
  void service?.loadTravelToolParams()
  void locator.get(AppInitCubit).refreshVersion()
  if (locator.get(AuthCubit).state.isAuthenticated)
    void locator
      .get(RatingPromptHostToken)
      .load()
      .then((cubit) => cubit.recordAppReturn())
      .catch(() => undefined)
}

/**
 * The breakdown journey's app-wide place. Its report listeners start with the breakdown's holders,
 * which exist only once their code has loaded (the rescue tab, a link, a first use).
 */
export function RazaGlobalListenerLayer({ children }: { children: ReactNode }) {
  return <>{children}</>
}

/**
 * The root listeners that keep the app-wide holders in step, the lifecycle hooks, and the theme
 * around the application.
 */
export function BlocBuildersMain({ children }: { children: ReactNode }) {
  const auth = locator.get(AuthCubit)
  const [theme] = useState(() => new ThemeCubit())

  useEffect(() => {
    const lifecycle = locator.get(AppLifecycleAdapter)
    // A resume handled after the root is gone (an environment switch) would read a reset locator.
    const pending = new Set<() => void>()
    const stop = lifecycle.listen((state) => {
      if (state !== 'resumed') return
      // Crash events may have changed while away: asked at once, not after the frame.
      if (locator.isRegistered(AppEventBus)) locator.get(AppEventBus).fire(new CrashEventsUpdateRequested())
      const cancel = afterNextFrame(() => {
        pending.delete(cancel)
        onAppResumed()
      })
      pending.add(cancel)
    })
    return () => {
      stop()
      for (const cancel of pending) cancel()
    }
  }, [])

  // The offers hide in the background and come back a second after a signed-in resume.
  useEffect(() => {
    let offers: { onChange: (state: 'resumed' | 'paused') => void; stop: () => void } | undefined
    let stopped = false
    const stop = locator.get(AppLifecycleAdapter).listen((state) => {
      void offersHooks()
        .then(({ offersLifecycleListener }) => {
          if (stopped) return
          offers ??= offersLifecycleListener({
            host: locator.get(UpgradeOffersHostToken),
            isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
            afterNextFrame,
          })
          offers.onChange(state)
        })
        .catch(() => undefined)
    })
    return () => {
      stopped = true
      stop()
      offers?.stop()
    }
  }, [])

  useEffect(() => () => void theme.close(), [theme])

  // The feature toggles follow who is signed in and which version runs; the merge sends the whole
  // context, so the staff flag is never dropped from it.
  useCubitListener(
    auth,
    (next) => {
      if (next.isAuthenticated) locator.get(HybridConfigRepositoryToken).mergeFeatureFlags()
    },
    (previous, next) => previous.status !== next.status,
  )
  // The first-run steps are built again when their run mark falls (a new version) while signed in.
  const mounted = useMountedRef()
  useCubitListener(
    locator.get(AppInitCubit),
    () =>
      void import('./build-first-run-steps')
        .then((m) => m.buildFirstRunSteps(() => mounted.current))
        .catch((error: unknown) => logError('The first-run steps did not load', 'BlocBuildersMain', error)),
    (previous, next) => previous.isLoading && !next.isLoading && auth.state.isAuthenticated,
  )
  // Every new configuration checks the installed version against its lists.
  const appVersion = locator.get(AppVersionCubit)
  useCubitListener(locator.get(AppConfigCubit), (next) => {
    void appVersion.checkForUpdate(next.currentVersions, next.supportedVersions)
  })
  // A member who signs in sees the stored policies at once, then fresh ones.
  useCubitListener(
    auth,
    () =>
      void locator.get(PoliciesCubit).load(false, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: true }),
    (previous, next) => !previous.isAuthenticated && next.isAuthenticated,
  )
  // The access levels follow every policies state and each change of the session or account status.
  const updateAccess = () =>
    void locator
      .get(PolicyAccessCubit)
      .updateFromSession(
        auth.state,
        locator.get(PoliciesCubit).state,
        locator.get(AppPreferencesCubit).state.favouritePolicy,
      )
  useCubitListener(
    auth,
    updateAccess,
    (previous, next) => previous.status !== next.status || previous.accountStatus !== next.accountStatus,
  )
  useCubitListener(locator.get(PoliciesCubit), (state) => {
    updateAccess()
    policiesStateListener(state, {
      isAuthenticated: () => auth.state.isAuthenticated,
      completeAccountAssociation: (associated) => auth.completeAccountAssociation(associated),
      logout: () => logoutLazily(),
      loadShop: (force) => withShop(locator, (f) => f.shop.load(force)),
      syncVehicles: (registrations) => withVehicles(locator, (v) => void v.cubit.syncVehicles(registrations)),
      loadHelp: () =>
        void locator
          .get(HelpContentHostToken)
          .load()
          .then(({ help }) => help.load(false, { refreshWhenFresh: true }))
          .catch((error: unknown) => logError('The help content did not reload', 'BlocBuildersMain', error)),
    })
    if (state.status === BlocStatus.success && auth.state.isAuthenticated)
      void offersHooks()
        .then(({ fetchOffersOnPolicies }) =>
          fetchOffersOnPolicies(state, {
            host: locator.get(UpgradeOffersHostToken),
            isAuthenticated: () => auth.state.isAuthenticated,
          }),
        )
        .catch(() => undefined)
  })
  // The tracking FAQs follow each signed-in policies load and each new messaging-app answer.
  useCubitListener(
    locator.get(PoliciesCubit),
    loadTrackFaqsLazily,
    (previous, next) =>
      previous.status !== BlocStatus.success &&
      next.status === BlocStatus.success &&
      auth.state.isAuthenticated,
  )
  useCubitListener(
    locator.get(WhatsappInstalledCubit),
    loadTrackFaqsLazily,
    (previous, next) => previous !== next && auth.state.isAuthenticated,
  )

  return (
    <RazaGlobalListenerLayer>
      <ThemeCubitScope cubit={theme}>
        <DismissKeyboard>{children}</DismissKeyboard>
      </ThemeCubitScope>
    </RazaGlobalListenerLayer>
  )
}
