/*
 * Turns a policy into the rows of its cover card and holds them as state. accountCoverCardRows is
 * a pure function that tests for a bank group first, then the line of cover, then the source
 * system, cover level or payment group. The cubit does not call it: finished rows are passed in
 * through `fill`, and a separate flag carries the request to open the sheet.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { Cubit } from '@/core/state/cubit'
import { formatDateWithOrdinal } from '@/core/utility/helpers/format-date'
import {
  isSelectableAsMainPolicy,
  paymentTypeGroup,
  vehicleRegistrations,
} from '@/features/identity/customer/policy-views'
import { isBankMembershipGroup } from '@/features/identity/models/membership-group'
import {
  CoverLevel,
  PaymentType,
  PolicySourceSystem,
  membershipTypeLabel,
} from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import type { Vehicle } from '@/features/vehicles/models/vehicle'

/** One fact of a cover card: a title, a value, or both; `onMakeMain` puts the main-policy star on it. */
export interface AccountCoverCardRow {
  readonly title?: string
  readonly value?: string
  readonly onMakeMain?: () => void
}

export class AccountCoverCardState {
  constructor(
    readonly rows: readonly AccountCoverCardRow[] = [],
    readonly showMakeMainSheet: boolean = false,
  ) {}

  /**
   * An omitted field keeps its value. Since `??` skips only null and undefined, passing false or
   * an empty list does take effect.
   */
  copyWith(p: { rows?: readonly AccountCoverCardRow[]; showMakeMainSheet?: boolean }): AccountCoverCardState {
    return new AccountCoverCardState(p.rows ?? this.rows, p.showMakeMainSheet ?? this.showMakeMainSheet)
  }
}

/**
 * A missing date keeps the row and its title and leaves the value undefined.
 */
const dated = (title: string, date: Date | undefined): AccountCoverCardRow => ({
  title,
  value: date ? formatDateWithOrdinal(date) : undefined,
})

/** The facts a cover card shows for a policy, by the first kind of policy it is. */
export function accountCoverCardRows(
  policy: PolicyModel,
  savedVehicles: readonly Vehicle[],
  onMakeMain: () => void,
): AccountCoverCardRow[] {
  const texts = accountTexts()
  const cover = policy.policyCover
  // Undefined for a policy that can't become the main one, which leaves its row without a star.
  const makeMain = isSelectableAsMainPolicy(policy) ? onMakeMain : undefined
  const group = paymentTypeGroup(cover)
  const typeLabel = membershipTypeLabel(cover.membershipType)
  // Checked before the line of cover, so a bank policy shows neither dates nor a vehicle.
  if (isBankMembershipGroup(cover.customerGroup)) return [{ title: typeLabel, onMakeMain: makeMain }]
  switch (policy.lob) {
    case PolicyType.home:
      if (policy.sourceSystem === PolicySourceSystem.strata) {
        // The end date wins and the start date is only a fallback, so at most one row appears.
        if (policy.expirationDate) return [dated(texts.endDate, policy.expirationDate)]
        if (policy.startDate) return [dated(texts.startDate, policy.startDate)]
        return []
      }
      // Payment in the cmm group hides the renewal date, which leaves the card empty.
      if (policy.sourceSystem === PolicySourceSystem.tiara)
        return group === PaymentType.cmm ? [] : [dated(texts.renewalDate, policy.renewalDate)]
      return []
    case PolicyType.VAD: {
      // A single trip shows its start and end, any other cover level its renewal date.
      const single = cover.coverLevel === CoverLevel.singleTrip
      return [
        { title: texts.europeanBreakdownCover },
        ...(single
          ? [dated(texts.startDate, policy.startDate), dated(texts.endDate, policy.expirationDate)]
          : [dated(texts.renewalDate, policy.renewalDate)]),
      ]
    }
    case PolicyType.ukb:
      // The title row is present for every payment group; only sap and cap add the renewal date.
      return [
        { title: typeLabel, onMakeMain: makeMain },
        ...(group === PaymentType.sap || group === PaymentType.cap
          ? [dated(texts.renewalDate, policy.renewalDate)]
          : []),
      ]
    case PolicyType.car: {
      if (policy.sourceSystem === PolicySourceSystem.strata)
        return [{ title: texts.carInsurance, onMakeMain: makeMain }, dated(texts.startDate, policy.startDate)]
      if (policy.sourceSystem === PolicySourceSystem.tiara) {
        const saved = new Set(savedVehicles.map((v) => v.registration))
        // Follows the order of the policy's registrations, not of the saved vehicles: with A and B
        // on the policy and B, A saved, the title is A. Without a match it is undefined and the
        // row stays.
        const title = vehicleRegistrations(policy).find((registration) => saved.has(registration))
        return [{ title }, dated(texts.startDate, policy.startDate)]
      }
      // A car policy from any other source system shows its start date alone, without a title row
      // or star.
      return [dated(texts.startDate, policy.startDate)]
    }
    default:
      return []
  }
}

/** One cover card's rows, worked out once when the card is made, and its make-main sheet request. */
export class AccountCoverCardCubit extends Cubit<AccountCoverCardState> {
  constructor() {
    super(new AccountCoverCardState())
  }

  /**
   * Replaces all rows and leaves a pending sheet request as it is.
   */
  fill(rows: readonly AccountCoverCardRow[]): void {
    this.emit(this.state.copyWith({ rows }))
  }

  /**
   * The flag stays true until makeMainSheetShown clears it, so whoever opens the sheet has to call
   * that afterwards.
   */
  requestMakeMainSheet(): void {
    this.emit(this.state.copyWith({ showMakeMainSheet: true }))
  }

  makeMainSheetShown(): void {
    this.emit(this.state.copyWith({ showMakeMainSheet: false }))
  }
}
