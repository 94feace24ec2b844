import { useContext, useEffect, useState } from 'react'
import { AuthenticatedScopeContext } from './authentication-providers-selector'
import type { ScopedHolderRow } from './authenticated-scope'

/** A holder of the signed-in scope once its code has loaded; none while signed out or loading. */
export function useScopeHolder<T>(row: ScopedHolderRow<Promise<T>>): T | undefined {
  const scope = useContext(AuthenticatedScopeContext)
  const pending = scope && !scope.isClosed ? scope.holder(row) : undefined
  const [loaded, setLoaded] = useState<{ from: Promise<T>; holder: T }>()
  useEffect(() => {
    if (!pending) return
    let live = true
    void pending.then((holder) => {
      if (live) setLoaded({ from: pending, holder })
    })
    return () => {
      live = false
    }
  }, [pending])
  return loaded && loaded.from === pending ? loaded.holder : undefined
}
