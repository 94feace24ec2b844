/*
 * Lays out an icon and any message content side by side in a bordered white card that fills its
 * parent's width.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'

/** The white card of an error message: the icon beside the text. */
export function MessageCard({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The icon keeps its size while the text takes the rest; minWidth 0 lets that column shrink
  // below its content's natural width, so long text cannot push the card wider.
  return (
    <div
      data-testid="error-message-card"
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'flex-start',
        gap: dp(12),
        padding: dp(16),
        borderRadius: dp(8),
        border: `1px solid ${AppColors.borderGrey.css}`,
        backgroundColor: AppColors.white.css,
      }}
    >
      <span style={{ flex: 'none', display: 'inline-flex' }}>{icon}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}
