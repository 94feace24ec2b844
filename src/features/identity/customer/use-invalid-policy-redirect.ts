import { useEffect } from 'react'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { useCubitSelector } from '@/core/state/hooks'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'

/**
 * Sends a signed-in member whose policies could not be loaded to the invalid-policy page, which can
 * try again, instead of letting the page read the failure as an account without policies. Returns
 * whether the load failed, so the caller draws nothing of its own meanwhile.
 */
export function useInvalidPolicyRedirect(enabled = true): boolean {
  const failed = useCubitSelector(locator.get(PoliciesCubit), (s) => s.loadFailed) && enabled
  useEffect(() => {
    if (failed) locator.get(AppRouter).goNamed('invalid-policy')
  }, [failed])
  return failed
}
