/*
 * Draws one home tile in either of two shapes, with the image beside the title or above it. Both
 * cards pass all their props to TileFrame, which gives the tap, the badges and the accessibility
 * label to MultipleBadgeWidget, so the cards themselves hold nothing but layout. The tap target is
 * therefore outside the card, and the card must not add one of its own.
 */
import type { ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsGenericBadge } from '@/features/content/layout/cms-generic-badge'
import { MultipleBadgeWidget } from '@/features/content/rendering/badges/multiple-badge-widget'

export interface TileCardProps {
  image: ReactNode
  title: string
  onTap: () => void
  badges: readonly CmsGenericBadge[]
  backgroundColor: Color
  /** The new-item id the badges record their opening under. */
  badgeItemId: string
  accessibilityLabel: AccessibilityLabel | null
}

/** The tile's badges, tap and record of opening, under its new-item id. */
function TileFrame({
  onTap,
  badges,
  badgeItemId,
  accessibilityLabel,
  children,
}: TileCardProps & { children: ReactNode }) {
  // The full height passes the grid cell's height down; without it the card's own 100% would have
  // nothing definite to fill. The data attribute marks which item the tile's badges belong to.
  return (
    <MultipleBadgeWidget
      badges={badges}
      itemId={badgeItemId}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
    >
      <div data-badge-item={badgeItemId} style={{ height: '100%' }}>
        {children}
      </div>
    </MultipleBadgeWidget>
  )
}

/**
 * Holds a title to two lines with an ellipsis. It is spread after the text theme so that its zero
 * margin and clamping win, and as const keeps the values as literals, which the style types ask
 * for.
 */
const titleStyle = {
  margin: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/** A wide tile: the image beside the title. */
export function RectangleCard(props: TileCardProps) {
  // The image keeps its size through flex none, and the title takes the width left beside it.
  const textTheme = useTextTheme()
  return (
    <TileFrame {...props}>
      <div
        data-tile="rectangle"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          height: '100%',
          boxSizing: 'border-box',
          padding: dp(12),
          borderRadius: dp(8),
          backgroundColor: props.backgroundColor.css,
        }}
      >
        <div style={{ flex: 'none' }}>{props.image}</div>
        <p style={{ ...textTheme.bodyLargeBoldText.toCss(), ...titleStyle }}>{props.title}</p>
      </div>
    </TileFrame>
  )
}

/** A large tile: the image above the title. */
export function SquareCard(props: TileCardProps) {
  // Differs from the wide card in stacking the image over the title and centring both vertically.
  // The data-tile value tells the two shapes apart in the tests.
  const textTheme = useTextTheme()
  return (
    <TileFrame {...props}>
      <div
        data-tile="square"
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: dp(8),
          height: '100%',
          boxSizing: 'border-box',
          padding: dp(12),
          borderRadius: dp(8),
          backgroundColor: props.backgroundColor.css,
        }}
      >
        <div style={{ flex: 'none' }}>{props.image}</div>
        <p style={{ ...textTheme.bodyLargeBoldText.toCss(), ...titleStyle }}>{props.title}</p>
      </div>
    </TileFrame>
  )
}
