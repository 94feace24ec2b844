import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'

/** A white disc of 48 points holding an icon, as the warning cards lead with. */
export function RoundBadge({ children }: { children: ReactNode }) {
  return (
    <span
      data-round-badge=""
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dp(48),
        height: dp(48),
        borderRadius: '50%',
        background: AppColors.white.css,
      }}
    >
      {children}
    </span>
  )
}
