/*
 * Picks the picture for a policy card. Bank cover is recognised by the policy's type, while the
 * choice between the two bundled pictures goes by the card's own type.
 */
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { assetUrl } from '@/platform/asset-bundle'

/** The card's picture: the bank's logo for bank cover, else the app's own car or home picture. */
export function CoverCardImage({
  policy,
  card,
  rotated = false,
}: {
  policy: PolicyModel
  card: CmsProduct
  /**
   * Turns the bundled picture by 180 degrees. The bank logo returns earlier and ignores it.
   */
  rotated?: boolean
}) {
  if (policy.type === PolicyType.bcas)
    return (
      <span
        style={{
          display: 'inline-flex',
          padding: dp(6),
          borderRadius: dp(8),
          backgroundColor: AppColors.white.css,
        }}
      >
        <VqImage url={card.icon.src} width={56} height={32} fit="contain" />
      </span>
    )
  // Home is the only type with a picture of its own; a UK breakdown card, for example, gets the
  // same one as a car card.
  const picture = card.policyType === PolicyType.home ? 'assets/images/b2c_home.png' : 'assets/images/b2c.png'
  return (
    <img
      alt=""
      src={assetUrl(picture)}
      style={{ width: dp(72), height: 'auto', transform: rotated ? 'rotate(180deg)' : undefined }}
    />
  )
}
