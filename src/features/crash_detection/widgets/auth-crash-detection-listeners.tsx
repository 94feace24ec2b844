import { useEffect, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'

type ListenersModule = typeof import('../services/signed-in-crash-detection-listeners')
let listenersModule: Promise<ListenersModule> | undefined

/**
 * Keeps crash detection in step while a member is signed in. Its listeners load with the scope's
 * crash code, so start-up carries only this shell; the pages below are never held up by them.
 */
export function AuthCrashDetectionListeners({
  scope,
  children,
}: {
  scope: AuthenticatedScope | null
  children: ReactNode
}) {
  useEffect(() => {
    if (!scope) return
    let left = false
    let detach: (() => void) | undefined
    listenersModule ??= import('../services/signed-in-crash-detection-listeners')
    void listenersModule
      .then((m) => m.signedInCrashDetectionListeners(scope))
      .then((stop) => {
        if (left) stop()
        else detach = stop
      })
      .catch((error: unknown) => {
        // The next sign-in tries to load them again.
        listenersModule = undefined
        logError('The crash-detection listeners did not load', 'AuthCrashDetectionListeners', error)
      })
    return () => {
      left = true
      detach?.()
    }
  }, [scope])
  return children
}
