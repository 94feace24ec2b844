import type { CSSProperties, ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'

const style: CSSProperties = {
  display: 'flex',
  gap: dp(16),
  padding: dp(16),
  borderRadius: dp(8),
  backgroundColor: AppColors.lightGrey.css,
}

/** A light-grey rounded box with its children in a row: an icon beside its text. */
export function GreyInfoBox({ children }: { children: ReactNode }) {
  return <div style={style}>{children}</div>
}
