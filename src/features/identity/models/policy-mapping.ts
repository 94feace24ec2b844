import { StateError } from '@/core/failures/exceptions'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import {
  isBankMembershipGroup,
  membershipGroupBank,
  membershipGroupEnum,
  type MembershipGroup,
} from './membership-group'
import {
  CoverZones,
  MembershipType,
  PolicyStatus,
  VehicleCoverageType,
  coverZonesEnum,
  policyStatusEnum,
} from './policy-enums'
import type { PolicyCardListDto } from './policy-dto'
import type { PolicyCoverDto } from './policy-cover-dto'
import { PolicyCard, PolicyCardList } from './policy-card'
import type { PolicyVehicles } from './policy-cover-model'
import { parseCardExpiry } from './policy-dates'
import { PolicyType } from './policy-type'

/** The group of a wire code; a code in no row fails the whole mapping, as a lookup of nothing. */
export function membershipGroupFor(code: string): MembershipGroup {
  const group = membershipGroupEnum.forWire(code)
  if (group === undefined) throw new StateError('No element')
  return group
}

/** The line of business alone, exactly as sent; anything unrecognised is UK breakdown. */
export function policyTypeForLob(lob: string): PolicyType {
  switch (lob) {
    case 'ROAD':
      return PolicyType.ukb
    case 'EBC':
      return PolicyType.VAD
    case 'HOME':
      return PolicyType.home
    case 'MOTOR':
      return PolicyType.car
    case 'HER':
    case 'BCAS_AVA_RO':
    case 'BCAS':
      return PolicyType.bcas
    default:
      return PolicyType.ukb
  }
}

/** Bank-packaged cover is bcas whatever its line of business. */
export function policyTypeFor(lob: string, customerGroup: string): PolicyType {
  return isBankMembershipGroup(membershipGroupFor(customerGroup)) ? PolicyType.bcas : policyTypeForLob(lob)
}

export function bankNameFor(customerGroup: string): string | undefined {
  return membershipGroupBank(membershipGroupFor(customerGroup))
}

/** The add-ons a cover holds, in a fixed order; an absent flag is not held. */
export function boostersFor(cover: PolicyCoverDto): CmsProductAddonEnum[] {
  const held: [boolean | undefined, CmsProductAddonEnum][] = [
    [cover.homeStart, CmsProductAddonEnum.homeStart],
    [cover.stayMobile, CmsProductAddonEnum.onwardTravel],
    [cover.brc, CmsProductAddonEnum.partsAndGarage],
    [cover.relay, CmsProductAddonEnum.nationalRecovery],
    [cover.roadside, CmsProductAddonEnum.roadside],
    [cover.keyCover, CmsProductAddonEnum.keyCover],
    [cover.commercialUse, CmsProductAddonEnum.commercialUse],
    [cover.tyreCover, CmsProductAddonEnum.tyresCover],
  ]
  return held.filter(([flag]) => flag === true).map(([, addon]) => addon)
}

/** The cards whose expiry reads, in order; no card list when none does. */
export function cardListFor(dto: PolicyCardListDto | undefined): PolicyCardList | undefined {
  if (!dto) return undefined
  const cards = dto.cardDetails.flatMap((card) => {
    const expiry = parseCardExpiry(card.expiryDate)
    return expiry ? [new PolicyCard(expiry)] : []
  })
  return cards.length > 0 ? new PolicyCardList(cards) : undefined
}

/** The member whose code equals the text without regard to case, first in member order. */
export const policyStatusForText = (text: string): PolicyStatus | undefined => {
  const lower = text.toLowerCase()
  return policyStatusEnum.values.find((s) => policyStatusEnum.wireValue(s).toLowerCase() === lower)
}

/**
 * The cover's status unless it says active or nothing readable; then the policy's own status, and
 * active when that reads as nothing either. The back end decides what a member may do, so a policy
 * with no usable status is treated as covered.
 */
export function policyStatusFor(coverStatus: string, policyStatus: string): PolicyStatus {
  const cover = policyStatusForText(coverStatus) ?? PolicyStatus.unknown
  if (cover !== PolicyStatus.active && cover !== PolicyStatus.unknown) return cover
  return policyStatusForText(policyStatus) ?? PolicyStatus.active
}

export function zoneFor(zone: string | undefined): CoverZones | undefined {
  if (zone === undefined || !/^[+-]?\d+$/.test(zone)) return undefined
  return coverZonesEnum.forWire(String(Number.parseInt(zone, 10)))
}

const coverageOfAddon = (addon: CmsProductAddonEnum | undefined): VehicleCoverageType | undefined => {
  switch (addon) {
    case CmsProductAddonEnum.vehicle:
      return VehicleCoverageType.breakdown
    case CmsProductAddonEnum.partsAndGarage:
      return VehicleCoverageType.partsAndGarage
    case CmsProductAddonEnum.commercialUse:
      return VehicleCoverageType.commercialUse
    case CmsProductAddonEnum.tyresCover:
      return VehicleCoverageType.tyreCover
    default:
      return undefined
  }
}

/**
 * What each registration is covered for. Vehicles sharing a registration merge their lists, and each
 * type is listed once (a vehicle policy's "V" vehicle is covered for breakdown once, not twice).
 */
export function vehiclesCoverageFor(
  vehicles: readonly PolicyVehicles[],
  membershipType: MembershipType,
): ReadonlyMap<string, readonly VehicleCoverageType[]> {
  const coverage = new Map<string, VehicleCoverageType[]>()
  for (const vehicle of vehicles) {
    const list = [...(coverage.get(vehicle.registrationNumber) ?? [])]
    const add = (type: VehicleCoverageType | undefined) => {
      if (type !== undefined && !list.includes(type)) list.push(type)
    }
    if (membershipType === MembershipType.vehicle) add(VehicleCoverageType.breakdown)
    add(coverageOfAddon(vehicle.productAddon))
    coverage.set(vehicle.registrationNumber, list)
  }
  return coverage
}
