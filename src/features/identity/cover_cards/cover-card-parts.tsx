/*
 * Holds what the legacy and new card layouts share: their props, the handler that opens a product
 * CTA, and the panel for the processing notice.
 */
import { useEffect, useRef } from 'react'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsProduct, CmsProductCta } from '@/features/content/layout/cms-product'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { productCtaArgs } from './open-product-cta'
import { ProcessingNoticeSlot } from './processing-notice-slot'

export interface CmsCoverCardProps {
  policy: PolicyModel
  card: CmsProduct
  isFirst: boolean
  /** Position in the carousel from 0. */
  index: number
}

/** Opens a product CTA of a card; taps made while the card is gone are dropped. */
export function useOpenProductCta(policy: PolicyModel, card: CmsProduct, index: number) {
  // A ref rather than state, so a link still being handled reads the value of that moment and not
  // the one from the render in which the tap happened.
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each effect run: in development, React's Strict Mode runs the cleanup and then
    // the effect once more, which would otherwise leave a visible card marked as gone.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // The router is looked up at the tap, not during render. `void` drops the promise, so callers
  // get nothing to await.
  return (productCta: CmsProductCta) =>
    void handleCmsLinkLazily(
      linkContextFor(locator.get(AppRouter), () => mounted.current),
      productCtaArgs(policy, card, productCta, index),
    )
}

/**
 * In the legacy card this replaces both the CTA row and the add-ons; in the new layout it takes
 * only the place of the add-ons.
 */
export function ProcessingNoticePanel({ index }: { index: number }) {
  return (
    <div style={{ backgroundColor: AppColors.lightGrey.css, padding: `${dp(8)} 0` }}>
      <ProcessingNoticeSlot index={index} />
    </div>
  )
}
