/*
 * Lays out a rounded card with a heading, a message and a ruled-off area for the actions the
 * caller passes as children. It closes nothing itself, so those children must do that, and it
 * reads the surrounding sheet route only for the heading's id.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useSheetRoute } from './sheet-route'

/**
 * The platform-style alert of a dialog box: a centred bold title and message over an action area
 * ruled off below them. The title names the dialog.
 */
export function AlertDialogBox({
  title,
  message,
  children,
}: {
  title: string
  message: string
  children: ReactNode
}) {
  const textTheme = useTextTheme()
  // Where there is no route, the heading is simply drawn without an id. Inside a sheet the id,
  // such as "vq-sheet-1-title" for a host's first push, must reach the heading for the dialog to
  // get its name.
  const route = useSheetRoute()
  return (
    <div style={{ padding: `0 ${dp(40)} ${dp(16)}`, animation: 'none' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          borderRadius: dp(14),
          backgroundColor: AppColors.white.css,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            padding: dp(16),
            display: 'flex',
            flexDirection: 'column',
            gap: dp(4),
            textAlign: 'center',
          }}
        >
          <h2 id={route?.labelId} style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>
            {title}
          </h2>
          <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: 0 }}>{message}</p>
        </div>
        <div style={{ borderTop: `1px solid ${AppColors.borderGrey.css}` }}>{children}</div>
      </div>
    </div>
  )
}
