/*
 * Lists the add-ons a policy does not have yet, each with its offer and, where allowed, an add
 * action. Catalogue rows are filtered against the policy's boosters and the tyre switch from the
 * app config, then matched by product with the policy's offers. A tap on an add button goes
 * through `addAddon`, whose tracking and journey opening are passed in as functions so that they
 * can be replaced.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { logError } from '@/analytics/logger'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { membershipTexts } from '@/core/l10n/membership-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { loadAccountJourneys } from '@/features/identity/banner/account-journeys-loader'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { addAddon, canAddFromApp, type AddAddonDeps } from '@/features/identity/offers/add-addon-action'
import {
  coverProductCatalogue,
  type CoverProductInfo,
} from '@/features/identity/offers/cover-product-catalogue'
import { offersForPolicy } from '@/features/identity/offers/upgrade-offers-cubit'
import { useUpgradeOffersState } from '@/features/identity/offers/use-upgrade-offers'
import { CoverAddonWidget } from './cover-addon-widget'

/** The catalogue rows a policy can still add: products it lacks, tyre cover only while switched on. */
export function upgradeRows(
  catalogue: readonly CoverProductInfo[],
  policy: PolicyModel,
  tyresEnabled: boolean,
): (CoverProductInfo & { product: CmsProductAddonEnum })[] {
  // Each row yields an empty list or a list of one, which filters and narrows `product` to a
  // defined value in one pass. With rows A, B and tyres, a policy holding A and the switch off,
  // only B is left.
  return catalogue.flatMap((row) => {
    const product = row.product
    // A row without a product cannot be compared with the boosters or matched to an offer, so it
    // is dropped as well.
    if (product === undefined || policy.boosters.includes(product)) return []
    if (product === CmsProductAddonEnum.tyresCover && !tyresEnabled) return []
    return [{ ...row, product }]
  })
}

/**
 * The services are looked up inside the functions, when an event or a journey is needed, not when
 * the module loads. The journey promise is not awaited by the caller, so its catch logs a failure
 * to load or open it; without that it would be an unhandled rejection.
 */
const defaultAddDeps = (): AddAddonDeps => ({
  trackEvent: (event) => locator.get(AnalyticsService).trackEvent(event),
  openAddOnUpgradeJourney: (number, product, code) =>
    void loadAccountJourneys()
      .then((j) => j.openAddOnUpgradeJourney(number, product, code))
      .catch((error: unknown) => logError('Could not open the upgrade journey', 'CoverUpgrades', error)),
})

export interface CoverUpgradesWidgetProps {
  policy: PolicyModel
  /** Tests give their own. */
  addDeps?: AddAddonDeps
}

/** "Upgrade your cover": every add-on the policy lacks, with its offer and an "Add" button. */
export function CoverUpgradesWidget({ policy, addDeps }: CoverUpgradesWidgetProps) {
  const texts = membershipTexts()
  const textTheme = useTextTheme()
  const offersState = useUpgradeOffersState()
  // Subscribing to the config redraws the list when the tyre switch changes.
  const config = useCubitState(locator.get(AppConfigCubit))
  const offers = offersForPolicy(offersState, policy.policyNumber)
  const rows = upgradeRows(coverProductCatalogue(texts), policy, config.isTyersAddonEnabled)
  // An ineligible policy still lists its missing add-ons. Only `onAdd` is withheld, which also
  // hides the offer details and the button in each row.
  const eligible = policy.policyCover.isUpgradesEligible
  return (
    <section
      aria-label={texts.upgradeYourCover}
      style={{
        border: `${dp(2)} solid ${AppColors.yellow.css}`,
        borderRadius: dp(12),
        padding: dp(16),
      }}
    >
      <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.upgradeYourCover}</h2>
      {rows.map((row) => (
        <CoverAddonWidget
          key={row.product}
          icon={row.icon}
          title={row.title}
          description={row.description}
          offer={offers.find((o) => o.product === row.product)}
          onAdd={
            eligible && canAddFromApp(row.product)
              ? () => addAddon(policy.policyNumber, row.product, addDeps ?? defaultAddDeps())
              : undefined
          }
        />
      ))}
    </section>
  )
}
