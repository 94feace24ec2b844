import { useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { MapViewProps } from './index'

const loadLeafletMap = loadOnce(() => import('./browser').then((m) => m.LeafletMapView))

type Implementation = ComponentType<MapViewProps>

export interface MapViewHostProps extends MapViewProps {
  /** Shown when the map's code cannot be loaded (the page's error view). */
  errorView: ReactNode
  /** The map's code; tests hand in the fake's. */
  load?: () => Promise<Implementation>
}

/** The map view; its code (Leaflet) loads with the first map shown, never at start-up. */
export function MapView({ errorView, load = loadLeafletMap, ...props }: MapViewHostProps) {
  const [loaded, setLoaded] = useState<{ view: Implementation } | 'failed' | undefined>(undefined)
  useEffect(() => {
    let live = true
    load().then(
      (view) => live && setLoaded({ view }),
      (error: unknown) => {
        logError('The map could not be loaded', 'MapView', error)
        if (live) setLoaded('failed')
      },
    )
    return () => {
      live = false
    }
  }, [load])
  if (loaded === 'failed') return <>{errorView}</>
  if (!loaded)
    return <div aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#E9EEE6' }} />
  const View = loaded.view
  return <View {...props} />
}
