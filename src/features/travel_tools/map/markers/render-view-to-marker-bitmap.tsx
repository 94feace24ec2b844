import { useLayoutEffect, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import type { MarkerIcon } from '@/platform/map-view'
import { viewSnapshotOf, type ViewSnapshot } from '@/platform/view-snapshot'

/** A marker's logical size in CSS pixels. */
export interface MarkerSize {
  readonly width: number
  readonly height: number
}

export interface RenderMarkerOptions {
  /** How long the view may settle before it is taken; zero takes it on the next turn. */
  readonly delay?: number
  readonly snapshot?: ViewSnapshot
  readonly pixelRatio?: number
}

function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit])
  return children
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Renders a view in a React root of its own, off screen at the logical size, and takes it as a PNG
 * at the device's pixel ratio. The icon's address is a blob URL: whoever drops the marker revokes
 * it (`revokeDroppedMarkerIcons`).
 */
export async function renderViewToMarkerBitmap(
  view: ReactNode,
  size: MarkerSize,
  options: RenderMarkerOptions = {},
): Promise<MarkerIcon> {
  const snapshot = options.snapshot ?? viewSnapshotOf()
  const pixelRatio = options.pixelRatio ?? (window.devicePixelRatio || 1)
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  Object.assign(host.style, {
    position: 'fixed',
    left: `${-(size.width + 10_000)}px`,
    top: '0',
    pointerEvents: 'none',
  })
  document.body.append(host)
  const root = createRoot(host)
  try {
    await new Promise<void>((committed) => {
      root.render(
        <Committed onCommit={committed}>
          <div
            dir="ltr"
            style={{
              width: size.width,
              height: size.height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {view}
          </div>
        </Committed>,
      )
    })
    await wait(options.delay ?? 0)
    const frame = host.firstElementChild
    if (!(frame instanceof HTMLElement)) throw new Error('The marker view did not render')
    const blob = await snapshot.toPng(frame, { width: size.width, height: size.height, pixelRatio })
    return { address: URL.createObjectURL(blob), width: size.width, height: size.height }
  } finally {
    root.unmount()
    host.remove()
  }
}

/** Frees the pictures of the markers that `next` no longer shows. */
export function revokeDroppedMarkerIcons(
  previous: Iterable<{ readonly icon: MarkerIcon }>,
  next: Iterable<{ readonly icon: MarkerIcon }>,
): void {
  const kept = new Set([...next].map((marker) => marker.icon.address))
  for (const marker of previous) {
    const { address } = marker.icon
    if (!kept.has(address) && address.startsWith('blob:')) URL.revokeObjectURL(address)
  }
}

type WithIcon = { readonly icon: MarkerIcon }

/**
 * The pictures of the markers one holder shows: those a new state drops are freed, as are markers
 * built and never shown, and all of them when the holder closes.
 */
export class DrawnMarkerImages {
  private drawn: readonly WithIcon[] = []

  show(markers: ReadonlyMap<string, WithIcon>): void {
    const next = [...markers.values()]
    revokeDroppedMarkerIcons(this.drawn, next)
    this.drawn = next
  }

  discard(built: ReadonlyMap<string, WithIcon>): void {
    revokeDroppedMarkerIcons(built.values(), this.drawn)
  }

  release(): void {
    revokeDroppedMarkerIcons(this.drawn, [])
    this.drawn = []
  }
}
