/*
 * Draws the top of the legacy policy card: cover name and policy number on the left, picture on
 * the right. The titles are a component of their own that needs no `isFirst`, since only the strip
 * behind the head depends on it. How the number is masked or spaced is left to the card rules.
 */
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { CoverCardImage } from './cover-card-image'
import { policyNumberDisplayText } from './cover-card-rules'

export interface CoverCardHeaderProps {
  policy: PolicyModel
  card: CmsProduct
  isFirst: boolean
  /** The card's position from 0. */
  index: number
}

/** The cover name and number of a policy card, read out as the card's own. */
export function CoverCardTitles({ policy, card, index }: Omit<CoverCardHeaderProps, 'isFirst'>) {
  const textTheme = useTextTheme()
  // Labels count from 1: index 1 is read out as "policy 2 card : policy number". The tests find
  // the number by this exact label.
  const number = index + 1
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4), minWidth: 0 }}>
      <span
        aria-label={`policy ${number} card : policy cover name`}
        style={textTheme.titleSmallBrand.toCss()}
      >
        {card.title}
      </span>
      <span aria-label={`policy ${number} card : policy number`} style={textTheme.bodyMediumStyle.toCss()}>
        {policyNumberDisplayText(policy)}
      </span>
    </div>
  )
}

/** The yellow head of the legacy card, on a navy strip for the first card and white otherwise. */
export function CoverCardHeader({ policy, card, isFirst, index }: CoverCardHeaderProps) {
  // The outer box shows only behind the rounded top corners of the yellow head, which is where
  // navy or white becomes visible. The bottom corners stay square so that the head meets the card
  // body without a gap.
  return (
    <div style={{ backgroundColor: (isFirst ? AppColors.navy : AppColors.white).css }}>
      <div
        data-testid="cover-card-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: dp(12),
          padding: dp(16),
          borderRadius: `${dp(16)} ${dp(16)} 0 0`,
          backgroundColor: AppColors.yellow.css,
        }}
      >
        <CoverCardTitles policy={policy} card={card} index={index} />
        <CoverCardImage policy={policy} card={card} />
      </div>
    </div>
  )
}
