import type { ReactNode } from 'react'
import { logInfo } from '@/analytics/logger'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { rootSheetHostKey } from './bottom-sheet-host'
import { CustomBottomSheetLayout } from './custom-bottom-sheet-layout'
import type { SheetRoute } from './sheet-route'

export interface ShowSizedSheetOptions {
  /** The sheet's height as a share of the screen's. */
  heightFactor?: number
  /** Also closes on the system back, a tap outside it or Escape. */
  dismissible?: boolean
}

/**
 * A modal sheet of a fixed share of the screen height, top corners rounded by 16, holding any content
 * (the content scrolls itself). Settles with the result it is closed with.
 */
export function showSizedSheet<T = unknown>(
  render: (route: SheetRoute) => ReactNode,
  { heightFactor = 0.8, dismissible = true }: ShowSizedSheetOptions = {},
): Promise<T | undefined> {
  const host = rootSheetHostKey.currentState
  if (!host) {
    logInfo('No sheet host is mounted; the sheet is not shown', 'showSizedSheet')
    return Promise.resolve(undefined)
  }
  // The dialog-box layout is the one the system back closes.
  const layout = dismissible ? CustomBottomSheetLayout.dialogBox : CustomBottomSheetLayout.standard
  return host.push<T>(
    layout,
    (route) => (
      <div
        data-sized-sheet=""
        style={{
          boxSizing: 'border-box',
          height: `calc(100dvh * ${heightFactor})`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: AppColors.white.css,
          borderRadius: `${dp(16)} ${dp(16)} 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {render(route)}
      </div>
    ),
    { dismissible },
  )
}
