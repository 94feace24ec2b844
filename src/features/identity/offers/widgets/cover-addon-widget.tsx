/*
 * Lays out one cover product as an icon beside a column of title and description. The add action
 * decides whether the lower block exists at all: with it come the price and percent chips, the end
 * text and the button, and without it an offer passed in is not drawn.
 */
import { membershipTexts } from '@/core/l10n/membership-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { offerEndText, percentOffLabel, priceLabel } from '@/features/identity/offers/offer-labels'
import type { UpgradeOffer } from '@/features/identity/offers/upgrade-offer'

export interface CoverAddonWidgetProps {
  /** An SVG asset's name. */
  icon: string
  title: string
  description: string
  /**
   * Without an offer the button can still show, but with no chips and no end text.
   */
  offer?: UpgradeOffer
  /**
   * Leaving this out hides the offer details together with the button.
   */
  onAdd?: () => void
}

/**
 * The chip aligns itself to the start because its parent is a flex column, which would otherwise
 * stretch it to the full width.
 */
function Chip({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <span
      style={{
        ...textTheme.whiteBoldBodyStyle.toCss(),
        alignSelf: 'flex-start',
        padding: `${dp(4)} ${dp(8)}`,
        borderRadius: dp(4),
        backgroundColor: AppColors.navy.css,
      }}
    >
      {text}
    </span>
  )
}

/** One cover product: icon, title and text; with an add action, its offer chips and an "Add" button. */
export function CoverAddonWidget({ icon, title, description, offer, onAdd }: CoverAddonWidgetProps) {
  const texts = membershipTexts()
  const textTheme = useTextTheme()
  // Both labels are undefined without an offer, and an empty label draws no chip. An offer can
  // thus show two chips, one or none, while its end text is drawn whenever the block is.
  const price = offer && priceLabel(offer, texts)
  const percent = offer && percentOffLabel(offer, texts)
  return (
    <div style={{ display: 'flex', gap: dp(12), padding: `${dp(12)} 0` }}>
      <BaseSvg name={icon} width={32} height={32} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), flex: 1, minWidth: 0 }}>
        <span style={textTheme.bodyLargeBoldText.toCss()}>{title}</span>
        <span style={textTheme.bodyMediumStyle.toCss()}>{description}</span>
        {onAdd && (
          <div
            data-testid="cover-addon-offer"
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: dp(8),
              interpolateSize: 'allow-keywords',
              transition: 'height 300ms ease',
            }}
          >
            {price && <Chip text={price} />}
            {percent && <Chip text={percent} />}
            {offer && <span style={textTheme.bodySmallText.toCss()}>{offerEndText(offer, texts)}</span>}
            <MainButton label={texts.addAddonPrefix + title} onPressed={onAdd} />
          </div>
        )}
      </div>
    </div>
  )
}
