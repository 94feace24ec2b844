import type { ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'

/** The only placement: the menu's top-right corner sits below the anchor's bottom-right corner. */
export enum ContextMenuPlacement {
  bottomRight = 'bottomRight',
}

/** One entry of a context menu. */
export interface ContextMenuItem {
  readonly icon: ReactNode
  readonly label: string
  readonly onTap: () => void
  /** The label is drawn in pink. */
  readonly destructive: boolean
  readonly event: AnalyticsEvent
}

/** An extra shift of the menu from its attachment point, in design points (right and down). */
export interface ContextMenuOffset {
  readonly dx: number
  readonly dy: number
}
