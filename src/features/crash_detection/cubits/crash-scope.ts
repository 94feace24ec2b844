import { useContext, useEffect, useState } from 'react'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthenticatedScopeContext, sfaraEventRow } from '@/core/root/authentication-providers-selector'
import type { SfaraEventCubit } from './sfara-event-cubit'

/** The signed-in scope's crash events holder once its code has loaded; none while signed out. */
export function useSfaraEventCubit(): SfaraEventCubit | undefined {
  const scope = useContext(AuthenticatedScopeContext)
  const pending = scope && !scope.isClosed ? scope.holder(sfaraEventRow) : undefined
  const [loaded, setLoaded] = useState<{ from: Promise<SfaraEventCubit>; cubit: SfaraEventCubit }>()
  useEffect(() => {
    if (!pending) return
    let live = true
    void pending.then((cubit) => {
      if (live) setLoaded({ from: pending, cubit })
    })
    return () => {
      live = false
    }
  }, [pending])
  return loaded && loaded.from === pending ? loaded.cubit : undefined
}

/** Marks an event as dealt with in the scope's holder; a closed scope has nothing to mark. */
export const markViewedIn =
  (scope: AuthenticatedScope | null) =>
  async (uuid: string): Promise<void> => {
    if (!scope || scope.isClosed || !scope.rows.includes(sfaraEventRow)) return
    const events = await scope.holder(sfaraEventRow).catch(() => undefined)
    events?.markViewed(uuid)
  }
