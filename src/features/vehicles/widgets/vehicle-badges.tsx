/*
 * Draws a vehicle's badges: pills for its kinds of cover and a plate with its registration. The
 * cover isn't stored on the vehicle. It is looked up in the policies holder's state by
 * coverageTypesForVehicle, and each kind found becomes one labelled pill. The plate needs nothing
 * but the vehicle.
 */
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { VehicleCoverageType } from '@/features/identity/models/policy-enums'
import type { Vehicle } from '../models/vehicle'
import { coverageTypesForVehicle, vehicleCoverageLabel } from './vehicle-coverage'

const badgeBlue = new Color(0xff1e6ba5)
const badgeText = new Color(0xffd8f1f8)

/**
 * The label can't wrap and the pill can't shrink, so several pills overflow their row and scroll
 * instead of being squeezed.
 */
export function VehicleCoverageBadge({ type }: { type: VehicleCoverageType }) {
  const text = useTextTheme()
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(4),
        flex: 'none',
        borderRadius: dp(20),
        backgroundColor: badgeBlue.css,
        padding: `${dp(8)} ${dp(16)}`,
        whiteSpace: 'nowrap',
      }}
    >
      <BaseSvg name="ic_tick" width={16} height={16} color={badgeText} />
      <span style={{ ...text.bodyMediumStyle.toCss(), color: badgeText.css }}>
        {vehicleCoverageLabel(type)}
      </span>
    </span>
  )
}

/** The vehicle's kinds of cover as a scrolling row of pills; nothing without cover. */
export function VehicleCoverageBadges({ vehicle }: { vehicle: Vehicle }) {
  // Subscribes to the policies, so the pills appear or change when policies arrive after the
  // vehicle is already on screen.
  const policies = useCubitState(locator.get(PoliciesCubit))
  const types = coverageTypesForVehicle(policies, vehicle)
  // Returns null rather than an empty row, so no empty list is announced and no flex gap or
  // padding is left. It comes after the hooks, which must run in the same order on every render.
  if (types.length === 0) return null
  // The scrollbar is hidden but the row still scrolls. Each kind occurs once in the list, so it
  // can serve as the key.
  return (
    <div
      role="list"
      style={{
        display: 'flex',
        gap: dp(8),
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${dp(16)}`,
      }}
    >
      {types.map((type) => (
        <span role="listitem" key={type} style={{ display: 'inline-flex' }}>
          <VehicleCoverageBadge type={type} />
        </span>
      ))}
    </div>
  )
}

/** The registration on a number-plate yellow. */
export function VehicleVRNBadge({ vehicle }: { vehicle: Vehicle }) {
  // A registration wider than its container is cut with an ellipsis and stays on one line.
  const text = useTextTheme()
  return (
    <VqSemanticsProvider label="carousel : vrn badge">
      <span
        style={{
          ...text.titleSmallBrand.toCss(),
          display: 'inline-block',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          backgroundColor: AppColors.yellow.css,
          borderRadius: dp(4),
          padding: `${dp(4)} ${dp(16)}`,
        }}
      >
        {vehicle.registration}
      </span>
    </VqSemanticsProvider>
  )
}
