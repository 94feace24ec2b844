import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { Cubit } from '@/core/state/cubit'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { isAnnualCoverLevel, paymentTypeGroup } from '@/features/identity/customer/policy-views'
import { MembershipType, PaymentType } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

export class CoverDetailsState {
  constructor(readonly args: AccountSummaryArgs) {}
}

/** The cover details page's policy, replaced with each fresher copy of it. */
export class CoverDetailsCubit extends Cubit<CoverDetailsState> {
  constructor(args: AccountSummaryArgs) {
    super(new CoverDetailsState(args))
  }

  /** The first policy with the page's number; none found keeps the one shown. */
  refresh(allPolicies: readonly PolicyModel[]): void {
    const current = this.state.args
    const fresh = allPolicies.find((p) => p.policyNumber === current.policy.policyNumber)
    this.emit(new CoverDetailsState(current.withPolicy(fresh)))
  }
}

export type CoverDetailsCard = 'bank' | 'startEnd' | 'renewal' | 'whosCovered' | 'area' | 'vehicle'
export type CoverDetailsExtra = 'perks' | 'upgradePending' | 'upgrades'

/** The add-on products there are; a policy holding all of them has nothing to upgrade. */
export const addOnProductCount = 8

const perkBoosters: ReadonlySet<CmsProductAddonEnum> = new Set([
  CmsProductAddonEnum.roadside,
  CmsProductAddonEnum.homeStart,
  CmsProductAddonEnum.nationalRecovery,
  CmsProductAddonEnum.onwardTravel,
  CmsProductAddonEnum.partsAndGarage,
  CmsProductAddonEnum.keyCover,
  CmsProductAddonEnum.commercialUse,
])

/** The cards of the details box, in order. */
export function coverDetailsCards(policy: PolicyModel): CoverDetailsCard[] {
  const cover = policy.policyCover
  const noBank = policy.bank === undefined
  const notCmm = paymentTypeGroup(cover) !== PaymentType.cmm
  const cards: CoverDetailsCard[] = []
  if (!noBank) cards.push('bank')
  if (policy.startDate && noBank) cards.push('startEnd')
  const renews =
    (policy.lob === PolicyType.VAD && isAnnualCoverLevel(cover.coverLevel)) ||
    ((policy.lob === PolicyType.ukb || policy.lob === PolicyType.home) && notCmm)
  if (noBank && policy.expirationDate && renews) cards.push('renewal')
  if (cover.whoIsCovered.length > 0 || policy.lob === PolicyType.VAD) cards.push('whosCovered')
  if (policy.lob === PolicyType.VAD) cards.push('area')
  if (cover.membershipType === MembershipType.vehicle) cards.push('vehicle')
  return cards
}

/** What follows the details box; `canManage` is the policy's `account` access level. */
export function coverDetailsExtras(policy: PolicyModel, canManage: boolean): CoverDetailsExtra[] {
  if (policy.lob === PolicyType.VAD) return []
  const cover = policy.policyCover
  const extras: CoverDetailsExtra[] = []
  const type = cover.membershipType
  if (
    type === MembershipType.single ||
    type === MembershipType.joint ||
    type === MembershipType.vehicle ||
    policy.boosters.some((b) => perkBoosters.has(b))
  )
    extras.push('perks')
  if (policy.bank === undefined && policy.boosters.length !== addOnProductCount && canManage)
    extras.push(cover.upgradePendingProduct !== '' ? 'upgradePending' : 'upgrades')
  return extras
}

/** The day the cover renews: a day after it expires. */
export const renewalDayOf = (expirationDate: Date): Date => new Date(expirationDate.getTime() + 86_400_000)
