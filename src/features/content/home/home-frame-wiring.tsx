import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { buildFirstRunSteps } from '@/core/root/build-first-run-steps'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { AppPreferencesState } from '@/core/preferences/app-preferences-state'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener } from '@/core/state/hooks'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import { AuthTokenServiceToken } from '@/features/identity/services/auth-token-service'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { whenIdle } from '@/core/utility/helpers/when-idle'

const legacyLoginChanged = (previous: AppPreferencesState, next: AppPreferencesState) =>
  !previous.legacyBiometricLogin.equals(next.legacyBiometricLogin)

/** Takes over a login migrated from the previous app, and completes web-token re-logins. */
function useReloginWiring(webTokenLogin: WebTokenLoginCubit): void {
  const auth = locator.get(AuthCubit)
  useCubitListener(
    locator.get(AppPreferencesCubit),
    (next) => {
      const { token, status } = next.legacyBiometricLogin
      if (token === null) return
      auth.setTokenId(token)
      if (status !== null) locator.get(BiometricsCubit).setEnabledStatus(status)
      void webTokenLogin.login()
    },
    legacyLoginChanged,
  )
  useCubitListener(webTokenLogin, (next) => {
    if (next.status !== BlocStatus.success || !next.result) return
    void auth.loginWithTokenId(next.result)
    webTokenLogin.reset()
  })
}

/** The previous app's biometric login, taken over once per install; started after its listener is up. */
function useLegacyMigration(authenticated: boolean): void {
  const migrating = useRef(false)
  useEffect(() => {
    const preferences = locator.get(AppPreferencesCubit)
    if (!preferences.state.shouldMigrate || migrating.current) return
    migrating.current = true
    void preferences.migrateLegacyBiometrics().finally(() => {
      migrating.current = false
    })
  }, [authenticated])
}

/** A signed-out home fetches the sign-in's code once idle, so a login sends its first request at once. */
function useSignInPreload(authenticated: boolean): void {
  useEffect(() => {
    if (authenticated) return
    let shown = true
    whenIdle(() => {
      if (shown) locator.get(AuthTokenServiceToken).preload?.()
    })
    return () => {
      shown = false
    }
  }, [authenticated])
}

/** The first-run steps, once the member's policies are known: at the first frame, then on each arrival. */
function useFirstRunSteps(): void {
  const router = useAppRouter()
  const policies = locator.get(PoliciesCubit)
  const mounted = useRef(true)
  const build = () => void buildFirstRunSteps(() => mounted.current, router)
  const buildAtFirstFrame = useEffectEvent(build)
  const [initial] = useState(() => policies.state.hasData)
  useEffect(() => {
    mounted.current = true
    const frame = requestAnimationFrame(() => {
      if (initial) buildAtFirstFrame()
    })
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
    }
  }, [initial])
  useCubitListener(
    policies,
    () => build(),
    (previous, next) => !previous.hasData && next.hasData,
  )
}

/**
 * What ties home to the session: the legacy login's take-over, re-logins and the first-run steps.
 * Loaded beside the skeleton; none of it draws.
 */
export function HomeFrameWiring({
  authenticated,
  webTokenLogin,
}: {
  authenticated: boolean
  webTokenLogin: WebTokenLoginCubit
}) {
  useReloginWiring(webTokenLogin)
  useLegacyMigration(authenticated)
  useSignInPreload(authenticated)
  useFirstRunSteps()
  return null
}
