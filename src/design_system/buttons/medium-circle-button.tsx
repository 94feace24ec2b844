/*
 * Draws a tappable column: a white disc holding the caller's icon, with the label centred beneath
 * it. The callback, the tracked event and the accessibility label all come from one `TapAction`
 * and are handed to `TappableWidget`. The markup inside turns pointer events off, so a press lands
 * on that wrapper and not on the icon or the text.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { TapAction } from '@/design_system/tappable/tap-action'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface MediumCircleButtonProps {
  icon: ReactNode
  label: string
  tapAction: TapAction
}

/**
 * Used for both width and height, which is what makes the 50% radius a circle. The 80-wide column
 * leaves the label more room than the disc.
 */
const diameter = 48

/** A round white icon button with its label under it (the actions of a policy card). */
export function MediumCircleButton({ icon, label, tapAction }: MediumCircleButtonProps) {
  const textTheme = useTextTheme()
  return (
    <TappableWidget
      onTap={tapAction.onTap}
      event={tapAction.trackedEvent}
      accessibilityLabel={tapAction.accessibilityLabel}
      style={{ display: 'inline-block', width: dp(80) }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(8),
          pointerEvents: 'none',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: dp(diameter),
            height: dp(diameter),
            borderRadius: '50%',
            backgroundColor: AppColors.white.css,
            boxShadow: `0 ${dp(1)} ${dp(4)} rgba(0, 8, 28, 0.12)`,
          }}
        >
          {icon}
        </span>
        <span style={{ ...textTheme.bodySmallBoldText.toCss(), textAlign: 'center' }}>{label}</span>
      </span>
    </TappableWidget>
  )
}
