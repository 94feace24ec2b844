/*
 * Describes the policy editor as data: a row names its choices as text, reads the present choice
 * from a policy and builds a changed policy from a picked one. Rows hold no policy themselves; the
 * caller passes one in and must publish the copy that apply returns for the edit to take effect.
 * Most rows exchange wire codes, while the payment row uses member names and the upgrades row the
 * words true and false.
 */
import type { DeveloperLocalizations } from '@/core/l10n/developer-localizations'
import { paymentTypeGroup } from '@/features/identity/customer/policy-views'
import { membershipGroupEnum } from '@/features/identity/models/membership-group'
import {
  membershipTierEnum,
  membershipTypeEnum,
  paymentTypeEnum,
  policySourceSystemEnum,
  policyStatusEnum,
  processingPolicyErrorEnum,
} from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { WireEnumeration } from '@/features/identity/models/wire-enumeration'

/** One editor row: its choices, the policy's present choice, and the policy a choice makes. */
export interface PolicyEditRow {
  /**
   * A function, because the rows are built once as the module loads and the texts are handed in
   * later.
   */
  label: (texts: DeveloperLocalizations) => string
  choices: readonly string[]
  shown: (policy: PolicyModel) => string
  /** None when no member answers to the choice. */
  apply: (policy: PolicyModel, choice: string) => PolicyModel | undefined
}

/**
 * Gives one entry per member, so a code shared by two members appears twice; the strings cannot
 * serve as unique keys.
 */
const codesOf = <V extends string>(e: WireEnumeration<V>) => e.values.map((v) => e.wireValue(v))

type CoverField = 'policyStatus' | 'membershipTier' | 'membershipType' | 'customerGroup'

/** A cover field chosen by code: the first member with that code wins. */
function coverRow<V extends string>(
  label: PolicyEditRow['label'],
  e: WireEnumeration<V>,
  field: CoverField,
): PolicyEditRow {
  return {
    label,
    choices: codesOf(e),
    // The types do not tie field to e, so the cast relies on the caller of coverRow passing a
    // matching pair.
    shown: (policy) => e.wireValue(policy.policyCover[field] as V),
    apply: (policy, choice) => {
      // The text alone cannot tell two members of one code apart: picking the second BOS stores
      // the first BOS member.
      const member = e.forWire(choice)
      return member === undefined
        ? undefined
        : policy.copyWith({ policyCover: policy.policyCover.copyWith({ [field]: member }) })
    },
  }
}

/** The editor's rows in their order. */
export const policyEditRows: readonly PolicyEditRow[] = [
  coverRow((t) => t.debugCurrentPolicyStatus, policyStatusEnum, 'policyStatus'),
  {
    label: (t) => t.debugProcessingPolicyError,
    choices: codesOf(processingPolicyErrorEnum),
    shown: (p) => processingPolicyErrorEnum.wireValue(p.processingPolicyError),
    apply: (p, choice) => {
      const member = processingPolicyErrorEnum.forWire(choice)
      return member === undefined ? undefined : p.copyWith({ processingPolicyError: member })
    },
  },
  {
    label: (t) => t.debugPolicySourceSystem,
    choices: codesOf(policySourceSystemEnum),
    shown: (p) => policySourceSystemEnum.wireValue(p.sourceSystem),
    apply: (p, choice) => {
      const member = policySourceSystemEnum.forWire(choice)
      return member === undefined ? undefined : p.copyWith({ sourceSystem: member })
    },
  },
  coverRow((t) => t.debugMembershipTier, membershipTierEnum, 'membershipTier'),
  coverRow((t) => t.debugMembershipType, membershipTypeEnum, 'membershipType'),
  {
    // By member name; the present value is the payment group the type belongs to.
    label: (t) => t.debugPaymentType,
    choices: paymentTypeEnum.values.map((v) => paymentTypeEnum.memberName(v)),
    // The value shown can differ from the one stored: choosing sp stores sp, and the row then
    // shows its group, sap.
    shown: (p) => paymentTypeEnum.memberName(paymentTypeGroup(p.policyCover)),
    apply: (p, choice) => {
      // The choices here are member names, so forWire, which looks up wire codes, does not fit.
      const member = paymentTypeEnum.values.find((v) => paymentTypeEnum.memberName(v) === choice)
      return member === undefined
        ? undefined
        : p.copyWith({ policyCover: p.policyCover.copyWith({ paymentTypeRaw: member }) })
    },
  },
  {
    label: (t) => t.debugIsUpgradesEligible,
    choices: ['true', 'false'],
    shown: (p) => String(p.policyCover.isUpgradesEligible),
    // This row has no undefined result: a choice other than the exact word true counts as false.
    apply: (p, choice) =>
      p.copyWith({ policyCover: p.policyCover.copyWith({ isUpgradesEligible: choice === 'true' }) }),
  },
  coverRow((t) => t.debugCustomerGroup, membershipGroupEnum, 'customerGroup'),
]

/** The policy without its number. */
export const withoutPolicyNumber = (policy: PolicyModel): PolicyModel => policy.copyWith({ policyNumber: '' })
