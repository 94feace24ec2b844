/*
 * Supplies the visual pieces of the add-vehicle page and the rule for when the cover reminder
 * applies. The rule is a pure check over the policies state and the saved vehicles; the card does
 * not consult it, so the caller asks first and then renders the card. The components keep no state
 * of their own and take their texts and styles from the localisation and theme helpers as they
 * render. Side effects are confined to the card's link, which reports the tap and opens the
 * change-vehicle journey.
 */
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'
import { HighlightedText } from '@/design_system/cards/highlighted-text'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { openChangeVehicleJourney } from '@/features/identity/account/account-web-journeys'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { MembershipType } from '@/features/identity/models/policy-enums'
import type { Vehicle } from '../models/vehicle'
import { addVehicleEvents } from './add-vehicle-events'

export function CheckCarHeader() {
  const texts = vehiclesPageTexts()
  const text = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(16) }}>
      <BaseSvg name="ic_checks_car" width={96} height={96} />
      <h2 style={{ ...text.titleSmallBrand.toCss(), margin: 0 }}>{texts.addAVehicle}</h2>
    </div>
  )
}

export function StayOnTopText() {
  const text = useTextTheme()
  return <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{vehiclesPageTexts().stayOnTopText}</p>
}

/**
 * Policies with another membership type are skipped when add-ons are gathered, so an add-on held
 * there does not hide the reminder.
 */
const memberTypes: ReadonlySet<MembershipType> = new Set([
  MembershipType.single,
  MembershipType.joint,
  MembershipType.family,
])
/**
 * A single one of these on a member policy is enough to hide the reminder.
 */
const coverChangingAddOns: readonly CmsProductAddonEnum[] = [
  CmsProductAddonEnum.commercialUse,
  CmsProductAddonEnum.partsAndGarage,
  CmsProductAddonEnum.tyresCover,
]

/**
 * Whether to remind the member that a new vehicle does not change their cover: one of their saved
 * vehicles is covered, and no member policy carries an add-on tied to a vehicle.
 */
export function showCoverageCard(policies: PoliciesState, vehicles: readonly Vehicle[]): boolean {
  const covered = policies.coveredRegistrations
  // An empty vehicle list ends here too, since `some` finds nothing in it. Registrations are
  // compared as stored, with no change of case or spacing.
  if (!vehicles.some((v) => covered.has(v.registration))) return false
  // Add-ons of the member policies are pooled into one set, so it does not matter which policy
  // carries them or whether two repeat one. With a covered car and `tyresCover` on a joint policy
  // the result is false; with the same add-on on a policy outside `memberTypes` it is true.
  const boosters = new Set(
    policies.livePolicies
      .filter((p) => memberTypes.has(p.policyCover.membershipType))
      .flatMap((p) => p.boosters),
  )
  return !coverChangingAddOns.some((addOn) => boosters.has(addOn))
}

export function CoverageCard() {
  const texts = vehiclesPageTexts()
  const text = useTextTheme()
  // Kept as a style object because `HighlightedText` takes it in that form, while the plain span
  // needs `toCss()`.
  const body = text.bodyLargeText
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: dp(16),
        borderRadius: dp(8),
        padding: dp(16),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      <BaseSvg name="ic_tick" width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={text.bodyLargeBoldText.toCss()}>{texts.makeSureCovered}</span>
        <span
          style={{
            ...body.toCss(),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.coverNotUpdated}
        </span>
        <div style={{ height: '1lh' }} />
        <HighlightedText
          text={texts.changeCoveredVehicle}
          highlight={texts.changeTheVehicle}
          style={body}
          highlightStyle={text.bodyLargeBoldTeal}
          onTap={() => {
            // Reported before the journey opens, so the tap is recorded ahead of whatever opening
            // it does.
            trackAnalyticsEvent(addVehicleEvents.changeTheVehicleLink())
            openChangeVehicleJourney()
          }}
        />
      </div>
    </div>
  )
}
