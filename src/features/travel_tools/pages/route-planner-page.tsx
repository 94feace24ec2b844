import { useEffect, useRef } from 'react'
import { PlaceholderPage } from '@/core/routing/pages/placeholder-page'
import { startRoutePlanner, type RoutePlannerStartDeps } from './route-planner-start'

/** The route planner; until its map and form land it shows its route name, but checks the connection. */
export function RoutePlannerPage({ startDeps }: { startDeps?: RoutePlannerStartDeps }) {
  const started = useRef(false)
  useEffect(() => {
    // Once per page, StrictMode's second run included.
    if (started.current) return
    started.current = true
    startRoutePlanner(startDeps)
  }, [startDeps])
  return <PlaceholderPage />
}
