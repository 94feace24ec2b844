/*
 * Lays out a tappable card as one row: an optional image, a column with title and body, and a
 * chevron. The `dark` flag decides the background, border, text styles and chevron colour
 * together, so a new colour needs a value for both looks. The tap, its tracked event and its
 * accessibility label all come from `tapAction` and are handed to `TappableWidget`, which wraps
 * the whole card.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import type { TapAction } from '@/design_system/tappable/tap-action'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface MainCardProps {
  /**
   * Used only when `dark` is false; a dark card is navy whatever is passed here.
   */
  backgroundColor: Color
  title: string
  body: string
  /**
   * Without an image both its 48-point box and the 8-point gap after it are dropped, so the text
   * starts at the padding.
   */
  image?: ReactNode
  dark?: boolean
  tapAction: TapAction
  borderColor?: Color
}

/** The content card: optional image, title and body, and a chevron; navy with a yellow edge when dark. */
export function MainCard({
  backgroundColor,
  title,
  body,
  image,
  dark = false,
  tapAction,
  borderColor,
}: MainCardProps) {
  const textTheme = useTextTheme()
  // A card without a border colour still draws a transparent 1px border, so cards with and without
  // one keep the same size. `borderColor` has no effect when dark.
  const border = dark ? AppColors.yellow : (borderColor ?? AppColors.transparent)
  return (
    <TappableWidget
      event={tapAction.trackedEvent}
      accessibilityLabel={tapAction.accessibilityLabel}
      onTap={tapAction.onTap}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          background: (dark ? AppColors.navy : backgroundColor).css,
          border: `1px solid ${border.css}`,
          borderRadius: dp(8),
          padding: dp(15),
        }}
      >
        {image ? (
          <>
            <div style={{ width: dp(48), height: dp(48), flex: 'none' }}>{image}</div>
            <div style={{ width: dp(8), flex: 'none' }} />
          </>
        ) : null}
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <span style={(dark ? textTheme.bodyLargeBoldWhite : textTheme.bodyLargeBoldText).toCss()}>
            {title}
          </span>
          <div style={{ height: dp(8) }} />
          <span style={(dark ? textTheme.bodyMediumWhite : textTheme.bodyMediumStyle).toCss()}>{body}</span>
        </div>
        <div style={{ width: dp(8), flex: 'none' }} />
        {chevronRightIcon(24, 24, dark ? AppColors.yellow : null)}
      </div>
    </TappableWidget>
  )
}
