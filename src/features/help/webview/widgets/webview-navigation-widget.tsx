/*
 * Draws the row of controls under the page and passes each tap to the cubit. The row subscribes to
 * the cubit's state, works out from it whether back and forward are possible, and gives the result
 * to both the button and its icon colour. Refresh is enabled in every state. The cubit's results
 * are not awaited here, so a change in history shows only when a new state arrives.
 */
import type { ReactNode } from 'react'
import { webViewTexts } from '@/core/l10n/web-view-localizations'
import { useCubitState } from '@/core/state/hooks'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { VqWebviewCubit } from '@/features/help/webview/cubits/vq-webview-cubit'
import { VqWebviewInitialized } from '@/features/help/webview/cubits/vq-webview-state'

/**
 * Keeps a label in the tree for screen readers without showing it; display: none would hide it
 * from them as well.
 */
const hiddenText = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const

/**
 * A disabled button gets both the disabled flag and no handler, so a tap cannot reach the cubit
 * whichever of the two the wrapper looks at.
 */
function NavButton({
  label,
  enabled,
  onTap,
  children,
}: {
  label: string
  enabled: boolean
  onTap: () => void
  children: ReactNode
}) {
  return (
    <TappableWidget
      accessibilityLabel={new AccessibilityLabel(label, false)}
      disabled={!enabled}
      onTap={enabled ? onTap : undefined}
    >
      <span style={{ display: 'flex', padding: dp(8) }}>
        {children}
        <span style={hiddenText}>{label}</span>
      </span>
    </TappableWidget>
  )
}

/**
 * Hidden from assistive technology, because NavButton already supplies the name as text.
 */
function RefreshIcon() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={AppColors.navy.css}
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  )
}

/** Back, forward and refresh under the page; the arrows are grey until the page reports history. */
export function WebviewNavigationWidget({ cubit }: { cubit: VqWebviewCubit }) {
  const state = useCubitState(cubit)
  const texts = webViewTexts()
  // Any state other than the set-up one, such as offline or reloading, counts as having no
  // history, so both arrows are off there whatever the controller could do.
  const canGoBack = state instanceof VqWebviewInitialized && state.canGoBack
  const canGoForward = state instanceof VqWebviewInitialized && state.canGoForward
  const colour = (active: boolean) => (active ? AppColors.navy : AppColors.textGrey)
  return (
    <nav
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(4)}px ${dp(16)}px`,
        backgroundColor: AppColors.yellow.css,
        flex: 'none',
      }}
    >
      <NavButton label={texts.webviewBack} enabled={canGoBack} onTap={() => void cubit.goBack()}>
        <BaseSvg name="ic_chevron_left" width={24} height={24} color={colour(canGoBack)} />
      </NavButton>
      <span style={{ width: dp(24) }} />
      <NavButton label={texts.webviewForward} enabled={canGoForward} onTap={() => void cubit.goForward()}>
        <BaseSvg name="ic_chevron_right" width={24} height={24} color={colour(canGoForward)} />
      </NavButton>
      <span style={{ flex: 1 }} />
      <NavButton label={texts.webviewRefresh} enabled onTap={() => void cubit.reload()}>
        <RefreshIcon />
      </NavButton>
    </nav>
  )
}
