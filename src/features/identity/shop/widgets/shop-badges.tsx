/*
 * Draws two small pieces of an offer: the tier badge and the partner's logo. The badge prefers the
 * label and colour held in the shop state and falls back to the app's own for whichever is
 * missing. The logo keeps one fixed box through loading, failure and success, so the layout around
 * it does not shift.
 */
import { shopTexts } from '@/core/l10n/shop-localizations'
import { useCubitSelector } from '@/core/state/hooks'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { BenefitTier } from '@/features/content/layout/cms-benefit'
import type { ShopCubit } from '@/features/identity/shop/shop-cubit'
import { benefitTierLabel } from './shop-labels'

/**
 * Used when the shop state has no colour for a tier. The record type demands an entry for tier
 * none too, although the badge returns before reading it.
 */
const defaultColours: Readonly<Record<BenefitTier, Color>> = {
  [BenefitTier.gold]: new Color(0xffffca8e),
  [BenefitTier.silver]: new Color(0xffdcddde),
  [BenefitTier.member]: new Color(0xffffd300),
  [BenefitTier.none]: new Color(0x00000000),
}

/** The tier of a benefit as content names and colours it; nothing for tier none. */
export function BenefitBadge({ tier, shop }: { tier: BenefitTier; shop: ShopCubit }) {
  // Only this tier's content label and colour redraw the badge, not every shop emission.
  const [servedLabel, servedColour] = useCubitSelector(
    shop,
    (state) => [state.tierLabels.get(tier), state.tierColours.get(tier)] as const,
  )
  const text = useTextTheme()
  const texts = shopTexts()
  // This return must stay below the hooks: React needs the same hooks called in the same order on
  // every render, even if the tier changes to none.
  if (tier === BenefitTier.none) return null
  // Label and colour fall back independently, so a served colour can appear with the app's own
  // label. An empty served label is kept.
  const label = servedLabel ?? benefitTierLabel(tier, texts)
  const colour = servedColour ?? defaultColours[tier]
  return (
    <span
      style={{
        ...text.bodySmallBoldText.toCss(),
        fontWeight: 700,
        lineHeight: 1.2,
        textTransform: 'uppercase',
        backgroundColor: colour.css,
        borderRadius: dp(4),
        padding: `${dp(2)} ${dp(6)}`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        flexShrink: 0,
        maxWidth: '100%',
      }}
    >
      {label}
    </span>
  )
}

const grey = new Color(0xffc4c4c4)

/** The partner's logo in a small rounded square; grey while it loads or when it fails. */
export function PartnerLogoWidget({ logoUrl }: { logoUrl: string }) {
  // Shared by the outer box and the placeholder, so both have the same size and corners. With an
  // empty logoUrl no image is mounted and the outer grey box remains.
  const box = { width: dp(48), height: dp(48), borderRadius: dp(6), overflow: 'hidden', flexShrink: 0 }
  const placeholder = <div style={{ ...box, backgroundColor: grey.css }} />
  return (
    <div style={{ ...box, backgroundColor: grey.css }}>
      {logoUrl ? (
        <VqImage
          url={logoUrl}
          width={48}
          fit="fitWidth"
          placeholder={placeholder}
          errorWidget={placeholder}
          showPlaceholder
        />
      ) : null}
    </div>
  )
}
