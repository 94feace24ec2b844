import { useRouteEntry } from '../route-context'

/** Stands in for a page whose feature has not landed yet: shows the route name. */
export function PlaceholderPage() {
  const entry = useRouteEntry()
  const name = entry?.def?.name ?? ''
  return (
    <div className="route-placeholder">
      <h1>{name}</h1>
    </div>
  )
}
