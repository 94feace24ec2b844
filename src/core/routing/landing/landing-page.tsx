/*
 * Hosts the current branch's content with the bottom bar below it, and turns app-wide state into
 * snack bars and navigation. Collaborators come from the service locator and most are optional: an
 * unregistered one simply switches its reaction off. Two effects subscribe to connectivity and app
 * messages and unsubscribe on unmount. Tab taps arrive from the bar as branch numbers and pass the
 * update check before the shell changes branch.
 */
import { useEffect, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { AppMessageCubit, type AppMessageState } from '@/core/app_message/app-message-cubit'
import { TabScrollControllersCubit } from '@/core/app_message/tab-scroll-controllers-cubit'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { hasUsableConnection, type ConnectivityState } from '@/core/network/connectivity-state'
import { ScaffoldBottomBar } from '@/design_system/snackbar/bottom-bar-registry'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AuthStatusCubit } from '../auth-status'
import { AppRoutes } from '../app-routes'
import { useAppRouter } from '../route-context'
import { useNavigationShell } from '../navigation-shell'
import { BottomNavBar } from './bottom-nav-bar'
import { LandingHooksToken, type LandingHooks } from './landing-hooks'
import { shouldShowBottomBar } from './should-show-bottom-bar'
import './landing.css'

/**
 * `get` is passed as a function so that the locator is not asked for something unregistered.
 */
const optional = <T,>(get: () => T, isRegistered: boolean): T | undefined =>
  isRegistered ? get() : undefined

/** Consent start-up again once the connection is back (reachability, or a connected kind again). */
export function connectionRestored(previous: ConnectivityState, next: ConnectivityState): boolean {
  // Either signal coming back is enough, even if the other is still down. Staying connected gives
  // false, so only the change counts.
  return (
    (!previous.isReachable && next.isReachable) ||
    (!hasUsableConnection(previous.result) && hasUsableConnection(next.result))
  )
}

interface TrackingConsent {
  readonly state: unknown
  initTrackingConsent(): unknown
}

/**
 * Checks the method only, not the shape of `state`, which is why the caller reads its flag as
 * optional and unknown.
 */
const hasTrackingConsent = (c: unknown): c is TrackingConsent =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as { initTrackingConsent?: unknown }).initTrackingConsent === 'function'

/**
 * The branch shell's page: the current branch's stack, the bottom bar where the top route allows it,
 * and the app-wide reactions to lost connection, app messages and restored connection.
 */
export function LandingPage() {
  const shell = useNavigationShell()
  const router = useAppRouter()
  // The lazy initialiser keeps one instance across renders. Without a registered cubit the new one
  // has no source and starts as 'unauthenticated', giving the two-item bar.
  const [auth] = useState(() =>
    locator.isRegistered(AuthStatusCubit) ? locator.get(AuthStatusCubit) : new AuthStatusCubit(),
  )
  const [hooks] = useState<LandingHooks>(
    () => optional(() => locator.get(LandingHooksToken), locator.isRegistered(LandingHooksToken)) ?? {},
  )
  const { noInternetConnectionMessage } = appLocalizationsOf()

  // No-internet, then app messages, then the consent retry.
  useEffect(() => {
    if (!locator.isRegistered(ConnectivityCubit)) return
    const cubit = locator.get(ConnectivityCubit)
    // Starts from the current state, so a connection already lost at mount shows no message until
    // it is lost anew.
    let previous = cubit.state
    return cubit.subscribe((next) => {
      const before = previous
      previous = next
      if (before.isReachable !== next.isReachable && !next.isReachable) {
        showAppSnackBar(null, noInternetConnectionMessage, {
          useGlobalMessenger: true,
          event: new ElementViewEvent({
            type: 'snackbar',
            identifier: 'no internet available',
            section: '',
            text: '',
          }),
        })
      }
      if (connectionRestored(before, next) && locator.isRegistered(ConsentCubit)) {
        const consent: unknown = locator.get(ConsentCubit)
        if (hasTrackingConsent(consent)) {
          const state = consent.state as { didInitializeOTSdk?: unknown }
          // The strict comparison matters: a missing flag is `undefined` and starts nothing, and
          // neither does an SDK that is already initialised.
          if (state.didInitializeOTSdk === false) void consent.initTrackingConsent()
        }
      }
    })
  }, [noInternetConnectionMessage])

  useEffect(() => {
    if (!locator.isRegistered(AppMessageCubit)) return
    const cubit = locator.get(AppMessageCubit)
    const showMessage = (state: AppMessageState) => {
      const text = state.message?.message
      // Also ends the round after `clear()`, when the state no longer holds a message.
      if (text === undefined || text === '') return
      showAppSnackBar(null, text, { useGlobalMessenger: true })
      cubit.clear()
    }
    // Picks up a message that was posted before this page mounted.
    showMessage(cubit.state)
    return cubit.subscribe(showMessage)
  }, [])

  const onTabSelected = (branch: number) => {
    // A pending mandatory update replaces the home tap entirely: the update page is pushed, and
    // neither the scroll nor the branch change happens. Other tabs are not held back.
    if (branch === 0 && hooks.isMandatoryUpdatePending?.()) {
      router.pushNamed(AppRoutes.forcedUpdate.routeName)
      return
    }
    // Branch 1 is the offers tab; the retry is started without delaying the switch.
    if (branch === 1) hooks.retryShopIfFailed?.()
    if (locator.isRegistered(TabScrollControllersCubit))
      locator.get(TabScrollControllersCubit).scrollTabToTop(branch)
    shell.goBranch(branch)
  }

  return (
    <div className="landing-page">
      <div className="landing-body">{shell.body}</div>
      {shouldShowBottomBar(shell.topRouteName) && (
        <ScaffoldBottomBar>
          <BottomNavBar
            currentIndex={shell.currentIndex}
            onTabSelected={onTabSelected}
            auth={auth}
            hooks={hooks}
          />
        </ScaffoldBottomBar>
      )}
    </div>
  )
}
