/*
 * Draws a fixed grid of tiles over a background picture, each tile an icon with a label made of
 * one localized prefix and a number. The component takes no props and holds no state, so what it
 * shows follows from the texts, the theme and the scaling helper.
 */
import type { CSSProperties } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'

/**
 * Height of one row before scaling. The large tile spans two rows and the gap between them: 2 * 64
 * + 8 = 136.
 */
const ROW_HEIGHT = 64

/**
 * Spread first into every tile, large or wide, which then adds its own grid span; a key written
 * after the spread wins over the same key here.
 */
const tile: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: dp(8),
  borderRadius: dp(12),
  backgroundColor: AppColors.lightGrey.css,
  boxShadow: `0 ${dp(2)} ${dp(8)} rgba(0, 0, 0, 0.15)`,
}

/** A fixed sample of the home hero layout: one large tile and four wide ones; nothing reacts to taps. */
export function HeroGrid() {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  return (
    <div
      data-testid="hero-grid"
      style={{
        borderRadius: dp(16),
        overflow: 'hidden',
        padding: dp(12),
        background: `url("${assetUrl('assets/images/on_the_road.png')}") center / cover no-repeat`,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: dp(ROW_HEIGHT),
          rowGap: dp(8),
          columnGap: dp(12),
        }}
      >
        <div style={{ ...tile, gridColumn: 'span 2', gridRow: 'span 2', flexDirection: 'column' }}>
          <SvgIcon name="ic_home_start" width={48} height={48} />
          <span
            style={(textTheme.headlineSmall ?? new TextStyle()).toCss()}
          >{`${texts.debugItemPrefix}1`}</span>
        </div>
        {[2, 3, 4, 5].map((n) => (
          <div key={n} style={{ ...tile, gridColumn: 'span 2' }}>
            <SvgIcon name="ic_home_start" width={20} height={20} />
            <span style={textTheme.bodyMediumBoldStyle.toCss()}>{`${texts.debugItemPrefix}${n}`}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
