import { useEffect, useRef } from 'react'
import type { CameraPosition, MapBounds, MapController, MapPadding, MapViewProps } from './index'

export type CameraCall =
  | { readonly kind: 'camera'; readonly camera: CameraPosition }
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number | MapPadding }

/** Records the camera calls; a test sets what zoom and region read. */
export class FakeMapController implements MapController {
  readonly calls: CameraCall[] = []
  disposed = false
  zoomLevel = 6
  region: MapBounds = {
    southwest: { latitude: 51, longitude: -1 },
    northeast: { latitude: 52, longitude: 0 },
  }
  private idle: (() => void) | undefined

  async zoom(): Promise<number> {
    return this.zoomLevel
  }

  async visibleRegion(): Promise<MapBounds> {
    return this.region
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.calls.push({ kind: 'camera', camera })
    this.zoomLevel = camera.zoom
  }

  async animateToBounds(bounds: MapBounds, padding: number | MapPadding): Promise<void> {
    this.calls.push({ kind: 'bounds', bounds, padding })
  }

  dispose(): void {
    this.disposed = true
  }

  /** The camera comes to rest, as the map would tell its page. */
  fireIdle(): void {
    this.idle?.()
  }

  listenIdle(listener: (() => void) | undefined): void {
    this.idle = listener
  }
}

/** A map view that hands the given controller to its page and draws each marker as a button. */
export function fakeMapView(controller: FakeMapController) {
  return function FakeMapView(props: MapViewProps) {
    const latest = useRef(props)
    latest.current = props
    useEffect(() => {
      controller.listenIdle(() => latest.current.onCameraIdle?.())
      latest.current.onMapCreated?.(controller)
    }, [])
    return (
      <ul data-testid="fake-map">
        {(props.markers ?? []).map((m) => (
          <li key={m.id}>
            <button type="button" onClick={() => m.onTap?.()}>
              {m.label ?? m.id}
            </button>
          </li>
        ))}
      </ul>
    )
  }
}
