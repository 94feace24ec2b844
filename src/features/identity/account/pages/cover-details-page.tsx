/*
 * Shows the cover of one policy as a column of small cards, followed by its perks and upgrades.
 * The page owns a CoverDetailsCubit created from the route arguments and refreshes it when the
 * shared policies cubit reports success, so what it draws comes from the cubit's state. Two
 * functions beside that cubit, coverDetailsCards and coverDetailsExtras, choose which parts appear
 * and in what order; this code maps each returned name to a component. Several components also
 * return null when their own data is missing, so a chosen name does not guarantee a visible card.
 */
import { policyRoutePage } from '@/features/identity/account/pages/policy-route-page'
import { accountTexts } from '@/core/l10n/account-localizations'
import { format } from 'date-fns'
import type { ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { openInAppWebview } from '@/features/help/webview/open-webview-sheet'
import { Urls } from '@/features/help/website/urls'
import { AccessLevel } from '@/features/identity/access/access-level'
import {
  coverProductCatalogue,
  type CoverProductInfo,
} from '@/features/identity/offers/cover-product-catalogue'
import { CoverDetailsAddonPendingWidget } from '@/features/identity/offers/widgets/addon-pending-widget'
import { CoverAddonWidget } from '@/features/identity/offers/widgets/cover-addon-widget'
import { CoverUpgradesWidget } from '@/features/identity/offers/widgets/cover-upgrades-widget'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { paymentTypeGroup } from '@/features/identity/customer/policy-views'
import { membershipGroupProductName } from '@/features/identity/models/membership-group'
import { PaymentType, coverZoneCountries, coverZoneTitle } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { accountBackEvent, accountClickEvent } from '../account-analytics'
import {
  CoverDetailsCubit,
  coverDetailsCards,
  coverDetailsExtras,
  renewalDayOf,
  type CoverDetailsCard,
} from '../cover-details-cubit'
import { showChangeDetailsContactSheet } from '../change-details-contact-sheet'
import { CoverVehicleWidget, CoverWhosCoveredWidget } from '../cover-items'

/**
 * Prints the day without a leading zero and the month in full, such as 5 March followed by the
 * year, in the device's time zone. date-fns throws on an invalid Date, so callers must pass a real
 * one.
 */
const coverDate = (date: Date) => format(date, 'd MMMM y')

export function CoverDetailsItemWidget({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: AppColors.white.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
      }}
    >
      {children}
    </div>
  )
}

function Divider() {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${AppColors.borderGrey.css}`, width: '100%', margin: 0 }} />
  )
}

function TitledDate({ title, date }: { title: string; date: Date }) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textTheme.bodyLargeBoldText.toCss()}>{title}</span>
      <span style={textTheme.bodyLargeText.toCss()}>{coverDate(date)}</span>
    </div>
  )
}

export function CoverBankWidget({ policy }: { policy: PolicyModel }) {
  const textTheme = useTextTheme()
  const name = membershipGroupProductName(policy.policyCover.customerGroup)
  // A customer group without a product name gets no card, rather than an empty white box.
  if (name === undefined) return null
  return (
    <CoverDetailsItemWidget>
      <span style={textTheme.bodyLargeBoldText.toCss()}>{name}</span>
    </CoverDetailsItemWidget>
  )
}

export function CoverStartEndDateWidget({ policy }: { policy: PolicyModel }) {
  const texts = accountTexts()
  // The start date carries the whole card: without it the end date is not shown either, even when
  // the policy has one.
  if (!policy.startDate) return null
  // The end date is left out for the cmm payment group and when there is no expiration date. So a
  // cmm policy with both dates shows its start only, and another policy with both shows the two
  // with a divider. The expiration date is tested again in the markup so that TypeScript knows it
  // is present there.
  const showEnd = paymentTypeGroup(policy.policyCover) !== PaymentType.cmm && policy.expirationDate
  return (
    <CoverDetailsItemWidget>
      <TitledDate title={texts.startDate} date={policy.startDate} />
      {showEnd && policy.expirationDate && (
        <>
          <Divider />
          <TitledDate title={texts.endDate} date={policy.expirationDate} />
        </>
      )}
    </CoverDetailsItemWidget>
  )
}

export function CoverRenewalDateWidget({ policy }: { policy: PolicyModel }) {
  const texts = accountTexts()
  // The day shown is worked out by renewalDayOf from the expiration date, so without that date
  // there is nothing to show.
  if (!policy.expirationDate) return null
  return (
    <CoverDetailsItemWidget>
      <TitledDate title={texts.renewalDate} date={renewalDayOf(policy.expirationDate)} />
    </CoverDetailsItemWidget>
  )
}

export function CoverAreaWidget({ policy }: { policy: PolicyModel }) {
  const texts = accountTexts()
  const textTheme = useTextTheme()
  // Compared with undefined below instead of tested for truthiness, so a zone with a falsy enum
  // value would still be listed.
  const zone = policy.policyCover.zone
  const link = texts.addOrRemoveCountries
  return (
    <CoverDetailsItemWidget>
      <span style={textTheme.bodyLargeBoldText.toCss()}>{texts.countriesCovered}</span>
      {/* Without a zone the card still offers the change, as the countries cannot be listed. */}
      {zone !== undefined && (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={textTheme.bodyLargeBoldText.toCss()}>{coverZoneTitle(zone)}</span>
          <span style={textTheme.bodyLargeText.toCss()}>{coverZoneCountries(zone).trim()}</span>
        </div>
      )}
      <TappableWidget
        event={accountClickEvent('change countries link', link)}
        onTap={() => void showChangeDetailsContactSheet({ useAccountContactPage: true })}
      >
        <span style={textTheme.bodyLargeLinkText.toCss()}>{link}</span>
      </TappableWidget>
    </CoverDetailsItemWidget>
  )
}

/** The catalogue's entries that apply to the policy, in catalogue order. */
export function includedPerks(
  catalogue: readonly CoverProductInfo[],
  policy: PolicyModel,
): CoverProductInfo[] {
  // An entry with a product is matched by the policy's boosters alone, and its membership type is
  // then ignored. An entry without one is matched by membership type. For example, a tyresCover
  // entry is kept only if boosters contains tyresCover, whatever the membership. Filtering keeps
  // the catalogue's order and leaves the catalogue itself unchanged.
  return catalogue.filter((entry) =>
    entry.product !== undefined
      ? policy.boosters.includes(entry.product)
      : entry.membershipType === policy.policyCover.membershipType,
  )
}

export function CoverIncludedPerksWidget({ policy }: { policy: PolicyModel }) {
  const texts = accountTexts()
  const textTheme = useTextTheme()
  // Read through the hook, so switching the setting adds or removes the claim button while the
  // page is open. The button needs both this flag and a tyresCover entry among the included perks.
  const tyreClaims = useCubitState(locator.get(AppConfigCubit)).isTyersAddonEnabled
  // The press does not wait for the web view; if opening fails, the error is logged and the page
  // stays as it is.
  const openTyreClaim = () =>
    void openInAppWebview(Urls.makeATyreClaim.toUri().toString()).catch((error: unknown) =>
      logError('The tyre claim page could not be shown', 'CoverDetails', error),
    )
  // The rows are keyed by title, so two perks that apply to the same policy must not share one.
  // The frame and its heading are drawn even when no perk matches.
  return (
    <div
      style={{
        border: `2px solid ${AppColors.yellow.css}`,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
      }}
    >
      <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{texts.includedInYourCover}</h2>
      {includedPerks(coverProductCatalogue(), policy).map((entry) => (
        <div key={entry.title}>
          <CoverAddonWidget icon={entry.icon} title={entry.title} description={entry.description} />
          {entry.product === CmsProductAddonEnum.tyresCover && tyreClaims && (
            <MainButton label={texts.makeAClaim} onPressed={openTyreClaim} />
          )}
        </div>
      ))}
    </div>
  )
}

function DetailsCard({ card, args }: { card: CoverDetailsCard; args: AccountSummaryArgs }) {
  const policy = args.policy
  // Only whosCovered and vehicle are wrapped here, because their widgets supply bare content; the
  // other four bring their own CoverDetailsItemWidget and would get a double box. There is no
  // default, so a new CoverDetailsCard name needs its own case.
  switch (card) {
    case 'bank':
      return <CoverBankWidget policy={policy} />
    case 'startEnd':
      return <CoverStartEndDateWidget policy={policy} />
    case 'renewal':
      return <CoverRenewalDateWidget policy={policy} />
    case 'whosCovered':
      return (
        <CoverDetailsItemWidget>
          <CoverWhosCoveredWidget args={args} />
        </CoverDetailsItemWidget>
      )
    case 'area':
      return <CoverAreaWidget policy={policy} />
    case 'vehicle':
      return (
        <CoverDetailsItemWidget>
          <CoverVehicleWidget policy={policy} />
        </CoverDetailsItemWidget>
      )
  }
}

/** What one policy covers, with its dates, zone, perks and upgrades. */
export function CoverDetailsPage({ args }: { args: AccountSummaryArgs }) {
  const texts = accountTexts()
  const cubit = useOwnedCubit(() => new CoverDetailsCubit(args))
  const state = useCubitState(cubit)
  const access = useCubitState(locator.get(PolicyAccessCubit))
  // Loading and failed states are passed over, so the details on screen stay in place during a
  // reload and after one that fails.
  useCubitListener(locator.get(PoliciesCubit), (next) => {
    if (next.status === BlocStatus.success) cubit.refresh(next.allPolicies)
  })
  // Taken from the cubit's state and not from the args prop, so that a refreshed policy reaches
  // the cards, the extras and the access check below.
  const policy = state.args.policy
  // Depends on the access state as well as on the policy, so a change of access level recalculates
  // the extras without a policy reload.
  const canManage = access.isEnabledForPolicy(policy.policyNumber, AccessLevel.account)
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
      <div
        style={{
          background: AppColors.lightGrey.css,
          borderRadius: dp(8),
          padding: dp(16),
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
        }}
      >
        {coverDetailsCards(policy).map((card) => (
          <DetailsCard key={card} card={card} args={state.args} />
        ))}
      </div>
      {coverDetailsExtras(policy, canManage).map((extra) => {
        // The name doubles as the React key, so coverDetailsExtras must return each at most once.
        // Only the pending widget takes no policy, as it shows the same thing for whichever one is
        // open.
        switch (extra) {
          case 'perks':
            return <CoverIncludedPerksWidget key={extra} policy={policy} />
          case 'upgradePending':
            return <CoverDetailsAddonPendingWidget key={extra} />
          case 'upgrades':
            return <CoverUpgradesWidget key={extra} policy={policy} />
        }
      })}
    </div>
  )
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.coverDetailsTitle} backEvent={accountBackEvent()} />}
      body={body}
    />
  )
}

/**
 * The form meant for the router, made once at module level; CoverDetailsPage itself expects
 * complete args from its caller.
 */
export const CoverDetailsRoutePage = policyRoutePage(CoverDetailsPage)
