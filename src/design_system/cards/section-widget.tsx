import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface SectionWidgetProps {
  title?: string
  /** The navy look of a page's top section. */
  dark?: boolean
  /** Another section follows: its bottom corners stay square. */
  followed?: boolean
  children: ReactNode
}

/** A titled block of a list page, white or navy, with rounded top corners. */
export function SectionWidget({ title, dark = false, followed = false, children }: SectionWidgetProps) {
  const text = useTextTheme()
  const radius = dp(16)
  return (
    <section
      aria-label={title}
      style={{
        backgroundColor: (dark ? AppColors.navy : AppColors.white).css,
        borderRadius: followed ? `${radius} ${radius} 0 0` : radius,
        padding: `${dp(20)} ${dp(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
      }}
    >
      {title ? (
        <h2
          style={{
            ...text.displaySmallBrand.toCss(),
            margin: 0,
            color: (dark ? AppColors.white : AppColors.navy).css,
          }}
        >
          {title}
        </h2>
      ) : null}
      {children}
    </section>
  )
}
