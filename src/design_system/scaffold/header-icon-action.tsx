import type { ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget, type TappableWidgetProps } from '@/design_system/tappable/tappable-widget'

// Flex boxes all the way down: an inline box would sit on a text line and add its descent.
const trailingSpace = { display: 'flex', alignItems: 'center', paddingRight: dp(16) } as const
const tappableBox = { display: 'flex', alignItems: 'center' } as const

export interface HeaderIconActionProps {
  children: ReactNode
  semanticsLabel?: string
  onTap?: TappableWidgetProps['onTap']
  event?: AnalyticsEvent | null
}

/**
 * An icon button of a page bar. The bar's edge margin is part of the button, so the icon sits 16 from
 * the right and the tap area still reaches the edge.
 */
export function HeaderIconAction({ children, ...tappable }: HeaderIconActionProps) {
  return (
    <TappableWidget {...tappable} style={tappableBox}>
      <span style={trailingSpace}>{children}</span>
    </TappableWidget>
  )
}
