import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'

/** An icon in a 30-point slot, a 16-point gap, then the text filling the rest of the row. */
export function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(16) }}>
      <span style={{ width: dp(30), flex: 'none', display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  )
}
