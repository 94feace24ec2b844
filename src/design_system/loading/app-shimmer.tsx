import type { ReactNode } from 'react'
import './app-shimmer.css'

/** Draws its child's shape under a moving shimmer: the placeholder shown while content loads. */
export function AppShimmer({ children }: { children: ReactNode }) {
  return (
    <div className="vq-shimmer" data-shimmer="" aria-hidden="true">
      {children}
    </div>
  )
}
