/*
 * Draws a coloured circle around an icon, with an optional label below, and makes the whole column
 * one tap target. The tap action supplies the handler, the tracked event and the accessibility
 * label, which go to the tappable unchanged. The drawn content ignores pointer events, so a press
 * lands on the tappable around it and not on the icon or the text.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { TapAction } from '@/design_system/tappable/tap-action'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface BigCircleButtonProps {
  /** Background of the circle. */
  color: Color
  tapAction: TapAction
  /**
   * Without an icon the circle is still drawn, empty.
   */
  icon?: ReactNode
  /**
   * When absent or empty, no text element is drawn, and the gap under the circle goes with it.
   */
  label?: string
  /** The label's colour where the theme's text colour does not read on the background behind. */
  labelColor?: Color
}

/**
 * In design points; `dp` turns it into a CSS length.
 */
const diameter = 72

/** A round, coloured icon button with its label under it (home actions, developer pages). */
export function BigCircleButton({ color, tapAction, icon, label, labelColor }: BigCircleButtonProps) {
  // Gives the label its style; `labelColor` is spread after it, so it replaces the colour of the
  // theme.
  const textTheme = useTextTheme()
  return (
    <TappableWidget
      onTap={tapAction.onTap}
      event={tapAction.trackedEvent}
      accessibilityLabel={tapAction.accessibilityLabel}
      style={{ display: 'inline-block' }}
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
          data-circle=""
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: dp(diameter),
            height: dp(diameter),
            borderRadius: '50%',
            backgroundColor: color.css,
          }}
        >
          {icon}
        </span>
        {label ? (
          <span
            style={{
              ...textTheme.bodyMediumBoldStyle.toCss(),
              textAlign: 'center',
              ...(labelColor ? { color: labelColor.css } : {}),
            }}
          >
            {label}
          </span>
        ) : null}
      </span>
    </TappableWidget>
  )
}
