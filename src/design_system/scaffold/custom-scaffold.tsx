import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { ScaffoldBottomBar } from '@/design_system/snackbar/bottom-bar-registry'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat'

export interface CustomScaffoldProps {
  body: ReactNode
  appBar?: ReactNode
  backgroundColor?: Color | null
  /** The page is laid out by the browser around the keyboard; kept for callers' intent. */
  resizeToAvoidBottomInset?: boolean
  bottomNavigationBar?: ReactNode
  floatingActionButtonLocation?: FloatingActionButtonLocation
  floatingActionButton?: ReactNode
}

const fabPlacement: Record<FloatingActionButtonLocation, string> = {
  endFloat: 'flex-end',
  centerFloat: 'center',
  startFloat: 'flex-start',
}

/**
 * The frame of a page: app bar on top, the body scrolling between it and the bottom bar, an
 * optional floating button. Whether the page may be left by back is the page route's rule
 * (`usePageRoute().canPop`): the first page of a navigator cannot.
 */
export function CustomScaffold({
  body,
  appBar,
  backgroundColor,
  bottomNavigationBar,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
}: CustomScaffoldProps) {
  return (
    <div
      data-scaffold=""
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: (backgroundColor ?? AppColors.white).css,
      }}
    >
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <main style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>{body}</main>
        {floatingActionButton ? (
          <div
            style={{
              position: 'absolute',
              left: dp(16),
              right: dp(16),
              bottom: dp(16),
              display: 'flex',
              justifyContent: fabPlacement[floatingActionButtonLocation],
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>{floatingActionButton}</div>
          </div>
        ) : null}
      </div>
      {bottomNavigationBar ? <ScaffoldBottomBar>{bottomNavigationBar}</ScaffoldBottomBar> : null}
    </div>
  )
}
