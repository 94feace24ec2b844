import { useContext, useEffect, useLayoutEffect, useRef } from 'react'
import { AppRouterContext, RouteEntryContext } from './route-context'

/** While this page is on top, the system back stays on it and runs the latest `onBack` instead. */
export function useSystemBack(onBack: () => void): void {
  const router = useContext(AppRouterContext)
  const key = useContext(RouteEntryContext)?.key
  const latest = useRef(onBack)
  useLayoutEffect(() => {
    latest.current = onBack
  })
  useEffect(
    () => (router && key ? router.takeSystemBack(key, () => latest.current()) : undefined),
    [router, key],
  )
}
