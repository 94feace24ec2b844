/*
 * Turns one policy into the two lists a summary page shows: facts to read and actions to tap. Bank
 * policies are settled first; the rest branch on line of business, then on details such as payment
 * group, source system, cover level and status. The cubit publishes both lists together as one
 * state. Navigation and the day count are handed in by the caller, so the choices can be tested
 * without a router or a fixed clock. `fill` has to run before `refresh` has an effect, because
 * `refresh` looks for the policy that was filled last.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { Cubit } from '@/core/state/cubit'
import { formatDateWithOrdinal } from '@/core/utility/helpers/format-date'
import { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TapAction } from '@/design_system/tappable/tap-action'
import { isAnnualCoverLevel, paymentTypeGroup } from '@/features/identity/customer/policy-views'
import { isBankMembershipGroup } from '@/features/identity/models/membership-group'
import {
  CoverLevel,
  CustomerRole,
  PaymentType,
  PolicySourceSystem,
  PolicyStatus,
  membershipTypeLabel,
} from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { accountClickEvent } from './account-analytics'

export type TrailingIcon = 'chevron' | 'externalLink'

/** The notice colours of a renewal fact. */
export const renewalNoticeColours = { cap: '#126EB3', other: '#DA0076' } as const

/** One fact of the summary's facts box, or one of its actions. */
export class AccountSummaryItem {
  constructor(
    readonly title: string,
    readonly options: {
      readonly value?: string
      /** A colour for the value; the body-large style otherwise. */
      readonly valueColour?: string
      readonly tapAction?: TapAction
      /**
       * Facts leave this out; `action` puts in a chevron when its caller names no icon.
       */
      readonly trailingIcon?: TrailingIcon
      readonly isEnabled?: boolean
    } = {},
  ) {}

  get value(): string | undefined {
    return this.options.value
  }
  get tapAction(): TapAction | undefined {
    return this.options.tapAction
  }
  get trailingIcon(): TrailingIcon | undefined {
    return this.options.trailingIcon
  }
  /**
   * Missing counts as enabled. A disabled item still carries its tap action, so whoever draws it
   * has to ignore the tap.
   */
  get isEnabled(): boolean {
    return this.options.isEnabled ?? true
  }
}

/** A fact with a second block below a divider (the renewal notice, the end date). */
export class ExtendedAccountSummaryItem extends AccountSummaryItem {
  /**
   * Hands only the title and value to the base class, so an extended item has no tap action and,
   * unlike one made by `fact`, no accessibility label of its own.
   */
  constructor(
    title: string,
    value: string | undefined,
    readonly secondaryTitle: string,
    readonly secondaryValue?: string,
    /** The secondary title's colour; the bold body-large style otherwise. */
    readonly secondaryTitleColour?: string,
  ) {
    super(title, { value })
  }
}

/**
 * Both lists default to empty, which is what a listener sees before the first `fill`.
 */
export class AccountSummaryState {
  constructor(
    readonly information: readonly AccountSummaryItem[] = [],
    readonly actions: readonly AccountSummaryItem[] = [],
  ) {}
}

/** Where the summary's actions lead; the page gives the real ones. */
export interface AccountSummaryTargets {
  /**
   * Takes the whole args where the methods below take a number, so the opened page receives the
   * same args object as the summary.
   */
  push(name: 'coverDetails' | 'personal-details', args: AccountSummaryArgs): void
  openDocuments(membershipNumber: string): void
  openPayments(membershipNumber: string): void
  openAutomaticRenewal(): void
  openLeavingUs(membershipNumber: string): void
  /**
   * Receives the policy and not just its number, because the destination also depends on the
   * source system.
   */
  openCoverJourney(policy: PolicyModel, kind: 'home' | 'car'): void
}

/**
 * A missing date stays undefined, so the fact keeps its title and simply has no value.
 */
const date = (value: Date | undefined) => (value ? formatDateWithOrdinal(value) : undefined)

/** A fact nobody taps: its tap action only names it for assistive technology. */
const fact = (title: string, value: string | undefined, label: string) =>
  new AccountSummaryItem(title, {
    value,
    tapAction: new TapAction({ accessibilityLabel: new AccessibilityLabel(label), onTap: () => {} }),
  })

/**
 * Both statuses count as renewing, so a policy still pending renewal gets the same notice as one
 * in renewal.
 */
const isRenewing = (status: PolicyStatus) =>
  status === PolicyStatus.inRenewal || status === PolicyStatus.pendingRenewal

/**
 * The result is in display order and may be empty. `daysUntilRenewal` is called only for a notice
 * or for the ukb limit, so other policies never need a day count.
 */
export function accountSummaryFacts(
  policy: PolicyModel,
  daysUntilRenewal: (policy: PolicyModel) => number,
): AccountSummaryItem[] {
  const texts = accountTexts()
  const cover = policy.policyCover
  const group = paymentTypeGroup(cover)
  // This and the next two are functions so that only the chosen branch builds its item; an eager
  // notice would count days for policies that never show one.
  const typeLabel = () => fact(membershipTypeLabel(cover.membershipType), undefined, 'membership type item')
  const plainRenewal = () => fact(texts.renewalDate, date(policy.renewalDate), 'renewal date item')
  // With 31 days the secondary title reads "Due for renewal in 31 days". The undefined argument is
  // the unused secondary value, which keeps the colour in its own position.
  const extendedRenewal = (colour: string) =>
    new ExtendedAccountSummaryItem(
      texts.renewalDate,
      date(policy.renewalDate),
      `${texts.dueForRenewalPrefix}${daysUntilRenewal(policy)}${texts.dueForRenewalSuffix}`,
      undefined,
      colour,
    )
  // Comes before the switch so that a bank policy shows its label alone, whatever its line of
  // business.
  if (isBankMembershipGroup(cover.customerGroup)) return [typeLabel()]
  switch (policy.lob) {
    case PolicyType.car:
      return [fact(texts.startDate, date(policy.startDate), 'start date item')]
    case PolicyType.ukb: {
      // Any other payment group gets no renewal date at all, only the label.
      if (group !== PaymentType.sap && group !== PaymentType.cap) return [typeLabel()]
      // The limit is inclusive: 31 days gives the notice, 32 the plain date. The day count is
      // tested last, so it is not asked for when the policy is staff or not renewing. Cap gets the
      // blue colour and sap the pink one.
      const notice =
        !cover.staff && isRenewing(cover.policyStatus) && daysUntilRenewal(policy) <= 31
          ? extendedRenewal(group === PaymentType.cap ? renewalNoticeColours.cap : renewalNoticeColours.other)
          : plainRenewal()
      return [typeLabel(), notice]
    }
    case PolicyType.home:
      // Start and end share one item with a divider; payment group and status play no part for
      // this source system.
      if (policy.sourceSystem === PolicySourceSystem.strata)
        return [
          new ExtendedAccountSummaryItem(
            texts.startDate,
            date(policy.startDate),
            texts.endDate,
            date(policy.expirationDate),
          ),
        ]
      if (policy.sourceSystem === PolicySourceSystem.tiara) {
        if (group === PaymentType.cmm) return []
        // No day limit here, so a renewing sap policy shows the notice even 200 days ahead. A cap
        // policy keeps the plain date while renewing.
        return isRenewing(cover.policyStatus) && group === PaymentType.sap && !cover.staff
          ? [extendedRenewal(renewalNoticeColours.other)]
          : [plainRenewal()]
      }
      return []
    case PolicyType.VAD: {
      const single = cover.coverLevel === CoverLevel.singleTrip
      // The label is unconditional; the following steps append to it, so their order is the
      // display order.
      const items = [fact(texts.europeanBreakdownCover, undefined, 'european breakdown cover item')]
      if (single) items.push(fact(texts.startDate, date(policy.startDate), 'start date item'))
      if (group === PaymentType.sap || group === PaymentType.cap) {
        // Annual cover that is renewing and not staff gets the notice, again without a day limit.
        // A single trip does not renew and shows its end date in that place; what is left, such as
        // annual staff cover, gets the plain renewal date.
        if (isRenewing(cover.policyStatus) && isAnnualCoverLevel(cover.coverLevel) && !cover.staff)
          items.push(extendedRenewal(renewalNoticeColours.other))
        else if (single) items.push(fact(texts.endDate, date(policy.expirationDate), 'renewal date item'))
        else items.push(plainRenewal())
      }
      return items
    }
    // An unhandled line of business yields an empty list instead of throwing, as it does for the
    // actions.
    default:
      return []
  }
}

/**
 * The title serves twice, as the visible text and as the text of the click event, so a change of
 * wording also changes what analytics receives. The identifier stays fixed.
 */
function action(
  title: string,
  value: string,
  identifier: string,
  onTap: () => void,
  options: { trailingIcon?: TrailingIcon; isEnabled?: boolean } = {},
): AccountSummaryItem {
  const event: AnalyticsEvent = accountClickEvent(identifier, title)
  return new AccountSummaryItem(title, {
    value,
    tapAction: new TapAction({ event, onTap }),
    trailingIcon: options.trailingIcon ?? 'chevron',
    isEnabled: options.isEnabled ?? true,
  })
}

/**
 * The tap handlers close over these args, so items built earlier keep leading to the older policy;
 * a fresher copy needs a newly built list.
 */
export function accountSummaryActions(
  args: AccountSummaryArgs,
  targets: AccountSummaryTargets,
): AccountSummaryItem[] {
  const texts = accountTexts()
  const policy = args.policy
  const cover = policy.policyCover
  const number = policy.policyNumber
  // The value is a parameter because bank and other policies word the same action differently.
  const coverDetails = (value: string) =>
    action(texts.coverDetailsTitle, value, 'cover details item', () => targets.push('coverDetails', args))
  const personalDetails = (value: string) =>
    action(texts.personalDetailsTitle, value, 'personal details item', () =>
      targets.push('personal-details', args),
    )
  if (isBankMembershipGroup(cover.customerGroup))
    return [coverDetails(texts.coverDetailsBankValue), personalDetails(texts.personalDetailsBankValue)]
  switch (policy.lob) {
    case PolicyType.car:
    case PolicyType.home: {
      // Home and car share one action with the usual cover details title and identifier, but it
      // opens the cover journey instead of pushing a route.
      const kind = policy.lob === PolicyType.car ? 'car' : 'home'
      return [
        action(texts.coverDetailsTitle, texts.coverDetailsProductsValue, 'cover details item', () =>
          targets.openCoverJourney(policy, kind),
        ),
      ]
    }
    case PolicyType.ukb:
    case PolicyType.VAD: {
      const ukb = policy.lob === PolicyType.ukb
      // A UK breakdown policy being set up cannot be managed yet.
      const isEnabled = !(ukb && cover.policyStatus === PolicyStatus.processing)
      // The first two actions do not take `isEnabled`, so they stay usable while a policy is
      // processing. A processing main holder paying by cap therefore has two enabled and four
      // pending actions.
      const items = [
        coverDetails(texts.coverDetailsUkbValue),
        personalDetails(texts.personalDetailsUkbValue),
        action(
          texts.documentsTitle,
          texts.documentsValue,
          'documents item',
          () => targets.openDocuments(number),
          {
            isEnabled,
          },
        ),
      ]
      // Only the main holder sees payments, and staff cover has none, so this item is left out and
      // not merely disabled.
      if (policy.customerRole === CustomerRole.mph && !cover.staff)
        items.push(
          action(
            texts.paymentsTitle,
            texts.paymentsValue,
            'payments item',
            () => targets.openPayments(number),
            {
              isEnabled,
            },
          ),
        )
      // The two lines of business use different tests: a ukb policy needs the cap group, a
      // European one needs annual cover however it is paid. Annual cover paid by cmm therefore
      // still has the action.
      const autoRenewal = ukb
        ? paymentTypeGroup(cover) === PaymentType.cap
        : isAnnualCoverLevel(cover.coverLevel)
      if (autoRenewal)
        items.push(
          action(
            texts.automaticRenewalTitle,
            texts.automaticRenewalValue,
            'automatic renewal item',
            () => targets.openAutomaticRenewal(),
            { trailingIcon: 'externalLink', isEnabled },
          ),
        )
      // Added after the optional items so that it stays last whichever of them are present.
      items.push(
        action(
          texts.leavingUsTitle,
          texts.leavingUsValue,
          'leaving us item',
          () => targets.openLeavingUs(number),
          {
            isEnabled,
          },
        ),
      )
      return items
    }
    default:
      return []
  }
}

/** The summary's facts and actions for the page's policy, refilled with each fresher copy of it. */
export class AccountSummaryCubit extends Cubit<AccountSummaryState> {
  constructor(
    private readonly targets: AccountSummaryTargets,
    private readonly daysUntilRenewal: (policy: PolicyModel) => number,
  ) {
    super(new AccountSummaryState())
  }

  /**
   * The args of the latest `fill`, undefined until then; they supply the policy number that
   * `refresh` searches for.
   */
  private args: AccountSummaryArgs | undefined

  /**
   * Stores the args before emitting, so a listener that calls `refresh` in response already works
   * from the new policy.
   */
  fill(args: AccountSummaryArgs): void {
    this.args = args
    this.emit(
      new AccountSummaryState(
        accountSummaryFacts(args.policy, this.daysUntilRenewal),
        accountSummaryActions(args, this.targets),
      ),
    )
  }

  /** Refills with the first policy of the same number; none found keeps the one shown. */
  refresh(allPolicies: readonly PolicyModel[]): void {
    const current = this.args
    if (!current) return
    const fresh = allPolicies.find((p) => p.policyNumber === current.policy.policyNumber)
    // Going back through `fill` rebuilds both lists and makes the fresh copy the remembered one.
    if (fresh) this.fill(current.withPolicy(fresh))
  }
}
