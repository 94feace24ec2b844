/*
 * Holds a member's policy as a value that is mapped from the back end's answer, cached as JSON,
 * compared and copied. fromPolicyDto resolves wire codes through the mapping helpers, while
 * fromJson and toJson exchange member names with the cache. Both ways in, and copyWith, end in the
 * constructor, which copies a Fields record onto the instance. fieldOrder then drives copying and
 * equality, so a new field has to be added there as well as to Fields, fromPolicyDto, fromJson and
 * toJson.
 */
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { FormatException, StateError } from '@/core/failures/exceptions'
import { Equatable } from '@/core/state/equatable'
import { newUuid as randomUuid } from '@/core/utility/uuid'
import {
  cmsProductAddonEnum,
  type CmsProductAddonEnum,
} from '@/features/content/layout/cms-product-addon-enum'
import { CheckedJson, type Json } from './checked-json'
import { CustomerAddressModel } from './customer-model'
import { MembershipGroup } from './membership-group'
import {
  CustomerRole,
  PolicySourceSystem,
  ProcessingPolicyError,
  customerRoleEnum,
  livePolicyStatuses,
  policySourceSystemEnum,
  processingPolicyErrorEnum,
} from './policy-enums'
import { PolicyCardList } from './policy-card'
import { PolicyCoverModel } from './policy-cover-model'
import { parsePolicyDate, readOptionalIsoDate, writeOptionalDate } from './policy-dates'
import type { PolicyDto } from './policy-dto'
import {
  bankNameFor,
  boostersFor,
  cardListFor,
  policyStatusForText,
  policyTypeFor,
  policyTypeForLob,
} from './policy-mapping'
import { PolicyType, policyTypeEnum } from './policy-type'

/** What the mapping needs from outside: ids, and where to report codes it does not know. */
export interface PolicyMappingServices {
  newUuid: () => string
  /**
   * Takes problems that do not stop the mapping; the reason says where they arose.
   */
  recordNonFatal: (error: unknown, reason: string) => void
}

const defaultServices: PolicyMappingServices = { newUuid: randomUuid, recordNonFatal }

/**
 * Values that may be missing are typed as possibly undefined, not as optional keys, so building a
 * policy without naming one of them does not compile.
 */
interface Fields {
  /** New for every mapping: it only tells policies apart inside the app. */
  uuid: string
  boosters: readonly CmsProductAddonEnum[]
  /**
   * The line of business exactly as sent, kept because lob turns every unrecognised code into ukb.
   */
  lobRaw: string | undefined
  lob: PolicyType
  /**
   * Differs from lob for bank groups: HALI with ROAD has lob ukb and type bcas.
   */
  type: PolicyType
  bank: string | undefined
  policyNumber: string
  sourceSystem: PolicySourceSystem
  /**
   * This and the next three dates are undefined when the text sent is empty or is no real date.
   */
  inceptionDate: Date | undefined
  startDate: Date | undefined
  renewalDate: Date | undefined
  expirationDate: Date | undefined
  policyCover: PolicyCoverModel
  customerRole: CustomerRole
  /**
   * Supplied by the caller from the customer's data; the policy itself is not asked for it.
   */
  homeAddress: CustomerAddressModel | undefined
  cardList: PolicyCardList | undefined
  /**
   * none when no issue was sent, unknown when one was sent that has no member.
   */
  processingPolicyError: ProcessingPolicyError
}

/**
 * copyWith and props both walk this list. The compiler does not check that it is complete: a field
 * left out would vanish from copies and be ignored by equality.
 */
const fieldOrder: readonly (keyof Fields)[] = [
  'uuid',
  'boosters',
  'lobRaw',
  'lob',
  'type',
  'bank',
  'policyNumber',
  'sourceSystem',
  'inceptionDate',
  'startDate',
  'renewalDate',
  'expirationDate',
  'policyCover',
  'customerRole',
  'homeAddress',
  'cardList',
  'processingPolicyError',
]

/** The last four characters: enough to find a policy in a report without exposing its number. */
const lastFour = (policyNumber: string): string => policyNumber.slice(-4)

/** Status texts that match no status are reported; the policy still maps by the fallback rule. */
function reportUnknownStatuses(dto: PolicyDto, services: PolicyMappingServices): void {
  // The two texts are checked separately, so the same unknown status on both levels is reported
  // twice. An empty text counts as absent and is skipped.
  for (const text of [dto.policyCover.policyStatus, dto.policyStatus]) {
    if (text === '' || policyStatusForText(text) !== undefined) continue
    services.recordNonFatal(
      new FormatException(
        `Unknown policy status "${text}" on the policy ending ${lastFour(dto.policyNumber)}`,
      ),
      'PolicyModel.fromPolicyDto - unknown policy status',
    )
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PolicyModel extends Readonly<Fields> {}

/** One of the member's policies as the app uses it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PolicyModel extends Equatable {
  /**
   * The merged interface only declares the fields; this assignment creates them, as own properties
   * that a spread can copy. It is shallow, so lists and dates stay shared with the record passed
   * in.
   */
  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
  }

  /**
   * Maps one policy of the answer. An unknown role or customer group fails with "No element", which
   * fails the whole answer; every other unknown code has a fallback.
   */
  static fromPolicyDto(
    dto: PolicyDto,
    homeAddress: CustomerAddressModel | undefined,
    services: PolicyMappingServices = defaultServices,
  ): PolicyModel {
    const expirationDate = parsePolicyDate(dto.policyExpirationDate)
    const startDate = parsePolicyDate(dto.policyStartDate)
    const inceptionDate = parsePolicyDate(dto.policyInceptionDate)
    const renewalDate = parsePolicyDate(dto.renewalDate)
    const uuid = services.newUuid()
    // Throws for an unknown group. This and the role check come before the status report, so a
    // policy that fails on either leaves no report behind.
    const bank = bankNameFor(dto.policyCover.customerGroup)
    const customerRole = customerRoleEnum.forWire(dto.customerRole)
    if (customerRole === undefined) throw new StateError('No element')
    // The policy's own status goes along because the cover falls back to it: cover ACTIVE with
    // policy PROCESSING becomes processing.
    const policyCover = PolicyCoverModel.fromPolicyCoverDto(dto.policyCover, dto.policyStatus)
    // Works on the DTO, since the mapped status no longer shows that a fallback was used.
    reportUnknownStatuses(dto, services)
    const issue = dto.issueProcessing
    return new PolicyModel({
      uuid,
      boosters: boostersFor(dto.policyCover),
      lobRaw: dto.lob,
      lob: policyTypeForLob(dto.lob),
      type: policyTypeFor(dto.lob, dto.policyCover.customerGroup),
      bank,
      policyNumber: dto.policyNumber,
      sourceSystem: policySourceSystemEnum.forWire(dto.sourceSystem) ?? PolicySourceSystem.unknown,
      inceptionDate,
      startDate,
      renewalDate,
      expirationDate,
      policyCover,
      customerRole,
      homeAddress,
      cardList: cardListFor(dto.cardList),
      processingPolicyError:
        issue === undefined
          ? ProcessingPolicyError.none
          : (processingPolicyErrorEnum.forWire(issue) ?? ProcessingPolicyError.unknown),
    })
  }

  /** Reads a cached policy; one stored without a uuid gets a new one on every read. */
  static fromJson(data: unknown, newUuid: () => string = randomUuid): PolicyModel {
    // Enums are read by member name, not by wire code. A missing lob or type becomes unknown here,
    // not ukb as in the mapping; the policy number, cover and role have no default.
    const j = CheckedJson.of('PolicyModel', data)
    return new PolicyModel({
      uuid: j.optText('uuid') ?? newUuid(),
      boosters: j.enumList('boosters', cmsProductAddonEnum),
      lobRaw: j.optText('lobRaw'),
      lob: j.optEnumByName('lob', policyTypeEnum) ?? PolicyType.unknown,
      type: j.optEnumByName('type', policyTypeEnum) ?? PolicyType.unknown,
      bank: j.optText('bank'),
      policyNumber: j.requiredText('policyNumber'),
      sourceSystem: j.optEnumByName('sourceSystem', policySourceSystemEnum) ?? PolicySourceSystem.unknown,
      inceptionDate: readOptionalIsoDate(j, 'inceptionDate'),
      startDate: readOptionalIsoDate(j, 'startDate'),
      renewalDate: readOptionalIsoDate(j, 'renewalDate'),
      expirationDate: readOptionalIsoDate(j, 'expirationDate'),
      policyCover: j.record('policyCover', PolicyCoverModel.fromJson),
      customerRole: j.enumByName('customerRole', customerRoleEnum),
      homeAddress: j.optRecord('homeAddress', CustomerAddressModel.fromJson),
      cardList: j.optRecord('cardList', PolicyCardList.fromJson),
      processingPolicyError:
        j.optEnumByName('processingPolicyError', processingPolicyErrorEnum) ?? ProcessingPolicyError.none,
    })
  }

  /** Whether its cover status is a live one. */
  get isLive(): boolean {
    // Goes by the resolved status alone; no date is compared, so an expiration date in the past
    // does not change the answer.
    return livePolicyStatuses.has(this.policyCover.policyStatus)
  }

  /** Beam policies are mapped but never kept. */
  get isSupportedGroup(): boolean {
    return this.policyCover.customerGroup !== MembershipGroup.beam
  }

  /** A copy with any of these replaced; `clearExpiry` drops the expiration date. */
  copyWith(
    changes: Partial<
      Pick<Fields, 'policyNumber' | 'sourceSystem' | 'policyCover' | 'processingPolicyError'>
    > & {
      /**
       * A separate flag is needed because an undefined value among the changes means keep the
       * current one.
       */
      clearExpiry?: boolean
    } = {},
  ): PolicyModel {
    const { clearExpiry = false, ...replaced } = changes
    // The uuid is copied too, so a copy with nothing replaced equals its source.
    const fields = Object.fromEntries(fieldOrder.map((f) => [f, this[f]])) as unknown as Fields
    // Later spreads win: current fields, then the changes that are defined, then the cleared
    // expiry.
    return new PolicyModel({
      ...fields,
      ...Object.fromEntries(Object.entries(replaced).filter(([, v]) => v !== undefined)),
      ...(clearExpiry ? { expirationDate: undefined } : {}),
    })
  }

  removePolicyExpiry(): PolicyModel {
    return this.copyWith({ clearExpiry: true })
  }

  /**
   * Missing values are written as null. The uuid is stored, so a policy read back keeps its
   * identity.
   */
  toJson(): Json {
    return {
      uuid: this.uuid,
      boosters: this.boosters.map((b) => cmsProductAddonEnum.memberName(b)),
      lobRaw: this.lobRaw ?? null,
      lob: policyTypeEnum.memberName(this.lob),
      type: policyTypeEnum.memberName(this.type),
      bank: this.bank ?? null,
      policyNumber: this.policyNumber,
      sourceSystem: policySourceSystemEnum.memberName(this.sourceSystem),
      inceptionDate: writeOptionalDate(this.inceptionDate),
      startDate: writeOptionalDate(this.startDate),
      renewalDate: writeOptionalDate(this.renewalDate),
      expirationDate: writeOptionalDate(this.expirationDate),
      policyCover: this.policyCover.toJson(),
      customerRole: customerRoleEnum.memberName(this.customerRole),
      homeAddress: this.homeAddress?.toJson() ?? null,
      cardList: this.cardList?.toJson() ?? null,
      processingPolicyError: processingPolicyErrorEnum.memberName(this.processingPolicyError),
    }
  }

  /**
   * Includes the uuid, so two mappings of the same answer are never equal unless their uuids
   * match.
   */
  props(): readonly unknown[] {
    return fieldOrder.map((f) => this[f])
  }
}
