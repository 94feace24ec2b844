import L from 'leaflet'
import { mapTexts } from '@/core/l10n/map-localizations'
import type { DrawnItem, LayerDrawer } from './cluster-layer'
import type { MapPoint } from './index'

const toLeaflet = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]

// A badge is copied from one drawing instead of parsed from markup each time.
let badgeTemplate: HTMLSpanElement | undefined
function badge(count: number, size: number): HTMLElement {
  if (!badgeTemplate) {
    badgeTemplate = document.createElement('span')
    badgeTemplate.style.cssText =
      'display:flex;align-items:center;justify-content:center;border-radius:50%;background:#00081C;' +
      'color:#FFFFFF;border:3px solid #FFFFFF;box-sizing:border-box;font:700 14px/1 sans-serif'
  }
  const element = badgeTemplate.cloneNode() as HTMLSpanElement
  element.style.width = `${size}px`
  element.style.height = `${size}px`
  element.textContent = String(count)
  return element
}

// Markers of one kind share their icon.
const icons = new Map<string, L.Icon>()

function iconOf(item: DrawnItem): L.Icon | L.DivIcon {
  if (item.kind === 'cluster') {
    const size = item.count >= 1000 ? 48 : item.count >= 100 ? 42 : 36
    return L.divIcon({
      className: 'vq-map-cluster',
      html: badge(item.count, size),
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    })
  }
  const { icon, anchor } = item.marker
  const made = () =>
    L.icon({
      iconUrl: icon.address,
      iconSize: [icon.width, icon.height],
      iconAnchor: [icon.width * anchor[0], icon.height * anchor[1]],
    })
  // A drawn picture belongs to one marker and is freed with it: keeping it would only grow.
  if (icon.address.startsWith('blob:')) return made()
  const key = `${icon.address} ${icon.width} ${icon.height} ${anchor[0]} ${anchor[1]}`
  let shared = icons.get(key)
  if (!shared) {
    shared = made()
    icons.set(key, shared)
  }
  return shared
}

interface Batch {
  readonly group: L.LayerGroup
  size: number
}

/**
 * Draws the layer's items as Leaflet markers. The markers of one redraw gather in a group off the map
 * that joins it in one step, which costs far less than adding them to the map one by one.
 */
export class LeafletDrawer implements LayerDrawer {
  private readonly shown = new Map<string, { marker: L.Marker; batch: Batch }>()
  private pending: Batch | undefined

  constructor(private readonly parent: L.LayerGroup) {}

  add(item: DrawnItem): void {
    const position = item.kind === 'cluster' ? item.position : item.marker.position
    const onTap = item.kind === 'cluster' ? item.onTap : item.marker.onTap
    const label =
      item.kind === 'cluster'
        ? mapTexts().clusterLabel.replace('{count}', String(item.count))
        : (item.marker.label ?? '')
    const marker = L.marker(toLeaflet(position), {
      icon: iconOf(item),
      alt: label,
      title: item.kind === 'cluster' ? label : '',
      keyboard: onTap !== undefined,
      interactive: onTap !== undefined,
      zIndexOffset: item.kind === 'cluster' ? 1000 : (item.marker.zIndex ?? 0),
    })
    if (onTap) marker.on('click', () => onTap())
    marker.on('add', () => {
      const element = marker.getElement()
      if (!element) return
      element.dataset.markerId = item.id
      if (item.kind === 'cluster') element.setAttribute('aria-label', label)
      if (onTap) element.setAttribute('role', 'button')
    })
    const batch = (this.pending ??= { group: L.layerGroup(), size: 0 })
    batch.group.addLayer(marker)
    batch.size += 1
    this.shown.set(item.id, { marker, batch })
  }

  remove(item: DrawnItem): void {
    const shown = this.shown.get(item.id)
    if (!shown) return
    this.shown.delete(item.id)
    const { batch, marker } = shown
    batch.group.removeLayer(marker)
    batch.size -= 1
    if (batch.size === 0 && batch !== this.pending) this.parent.removeLayer(batch.group)
  }

  flush(): void {
    if (!this.pending) return
    this.parent.addLayer(this.pending.group)
    this.pending = undefined
  }
}
