/*
 * Draws an underlined yellow text button whose label comes from the shared vehicles cubit, so it
 * changes from the content's title to a price range once the selected vehicle has a valuation.
 */
import { useCubitSelector } from '@/core/state/hooks'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { AppColors } from '@/design_system/theme/app-colors'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsCarValuationCta } from '@/features/content/layout/cms-car-valuation-cta'
import { useVehiclesCubit } from '../widgets/use-vehicles-cubit'
import { tradeRange } from './vehicle-valuation-pages'

/** The selected vehicle's trade range, or the content's call to value it; a tap follows the link. */
export function WhatIsYourCarWorthBadge({ cta }: { cta: CmsCarValuationCta }) {
  const text = useTextTheme()
  const onLink = useCmsLinkHandler()
  // This is undefined both when no vehicle is selected and when the selected one has no valuation;
  // either way the label falls back to the content's title.
  const valuation = useCubitSelector(useVehiclesCubit(), (s) => s.selectedVehicle?.valuation)
  return (
    <button
      type="button"
      onClick={() => void onLink(cta.cta)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        ...text.bodyLargeBoldWhite.toCss(),
        color: AppColors.yellow.css,
        textDecoration: 'underline',
        textDecorationColor: AppColors.yellow.css,
        textDecorationThickness: dp(2),
      }}
    >
      {valuation ? tradeRange(valuation) : cta.title}
    </button>
  )
}
