import { useEffect, type ReactNode } from 'react'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'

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
    void import('../services/signed-in-crash-detection-listeners')
      .then((m) => m.signedInCrashDetectionListeners(scope))
      .then((stop) => {
        if (left) stop()
        else detach = stop
      })
    return () => {
      left = true
      detach?.()
    }
  }, [scope])
  return children
}
