import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface DebugSectionWidgetProps {
  title?: string
  /** Each child is followed by a 20-point gap; one that renders nothing takes no room. */
  children?: ReactNode
}

/** The frame of every debug section: the title, a thick black rule, then the children. */
export function DebugSectionWidget({ title, children }: DebugSectionWidgetProps) {
  const textTheme = useTextTheme()
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column' }}>
      {title !== undefined && (
        <h2 style={{ ...(textTheme.headlineLarge ?? new TextStyle()).toCss(), margin: 0 }}>{title}</h2>
      )}
      <hr
        style={{
          border: 'none',
          height: dp(2),
          backgroundColor: AppColors.black.css,
          margin: `0 0 ${dp(20)}`,
          width: '100%',
        }}
      />
      {/* Flex gaps fall only between children that draw something. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(20), paddingBottom: dp(20) }}>
        {children}
      </div>
    </section>
  )
}
