/*
 * Maps the wire form of a policy cover to the typed values the app works with, and stores and
 * restores those values. It has two separate readers: fromPolicyCoverDto translates wire texts
 * into enum members and fills in defaults, while fromJson reads back what toJson wrote, with enums
 * held by member name. The classes extend Equatable and hand it their values through props. In
 * PolicyCoverModel both props and copyWith run off coverFieldOrder, so a new field has to be added
 * to that list as well as to CoverFields.
 */
import { FormatException } from '@/core/failures/exceptions'
import { Equatable } from '@/core/state/equatable'
import {
  cmsProductAddonEnum,
  cmsProductAddonForVehicleIndicator,
  type CmsProductAddonEnum,
} from '@/features/content/layout/cms-product-addon-enum'
import { CheckedJson, memberByName, type Json } from './checked-json'
import { membershipGroupEnum, type MembershipGroup } from './membership-group'
import {
  CoverLevel,
  MembershipTier,
  MembershipType,
  coverLevelEnum,
  coverZonesEnum,
  membershipTierEnum,
  membershipTypeEnum,
  paymentTypeEnum,
  policyStatusEnum,
  vehicleCoverageTypeEnum,
  type CoverZones,
  type PaymentType,
  type PolicyStatus,
  type VehicleCoverageType,
} from './policy-enums'
import type { PolicyCoverDto, PolicyVehicleDetailsDto } from './policy-cover-dto'
import { membershipGroupFor, policyStatusFor, vehiclesCoverageFor, zoneFor } from './policy-mapping'

/**
 * Gives null for an absent value, so the key stays in the written JSON instead of vanishing as
 * undefined would.
 */
const memberName = <V extends string>(e: { memberName(v: V): string }, v: V | undefined): string | null =>
  v === undefined ? null : e.memberName(v)

export class PolicyVehicles extends Equatable {
  constructor(
    readonly registrationNumber: string,
    readonly make: string,
    readonly model: string,
    readonly productAddon: CmsProductAddonEnum | undefined,
    /** 0 when unknown. */
    readonly yearOfManufacture: number,
    readonly dateFirstRegistered: string,
  ) {
    super()
  }

  /**
   * Handed straight to map, which also passes an index and the array. They are ignored as long as
   * this takes one parameter; a second, optional one would be filled with the index.
   */
  static fromDetailsDto(dto: PolicyVehicleDetailsDto): PolicyVehicles {
    // The pattern is needed because parseInt stops at the first non-digit and would read "2019
    // model" as 2019. Here "2019" gives 2019, while "2019 model", " 2019" and an empty text give
    // 0.
    const year = /^[+-]?\d+$/.test(dto.yearOfManufacture) ? Number.parseInt(dto.yearOfManufacture, 10) : 0
    return new PolicyVehicles(
      dto.registrationNumber,
      dto.make,
      dto.model,
      cmsProductAddonForVehicleIndicator(dto.vehicleIndicator),
      year,
      dto.dateFirstRegistered,
    )
  }

  /**
   * Reads the stored form, not the wire form: productAddon is a member name and the year a number,
   * where the wire record has vehicleIndicator and a year as text.
   */
  static fromJson(data: unknown): PolicyVehicles {
    const j = CheckedJson.of('PolicyVehicles', data)
    return new PolicyVehicles(
      j.requiredText('registrationNumber'),
      j.requiredText('make'),
      j.requiredText('model'),
      j.optEnumByName('productAddon', cmsProductAddonEnum),
      j.requiredInt('yearOfManufacture'),
      j.requiredText('dateFirstRegistered'),
    )
  }

  toJson(): Json {
    return {
      registrationNumber: this.registrationNumber,
      make: this.make,
      model: this.model,
      productAddon: memberName(cmsProductAddonEnum, this.productAddon),
      yearOfManufacture: this.yearOfManufacture,
      dateFirstRegistered: this.dateFirstRegistered,
    }
  }

  /**
   * A field left out here would not count when two vehicles are compared, so the list has to
   * follow the constructor.
   */
  props(): readonly unknown[] {
    return [
      this.registrationNumber,
      this.make,
      this.model,
      this.productAddon,
      this.yearOfManufacture,
      this.dateFirstRegistered,
    ]
  }
}

export class CoveredPersonModel extends Equatable {
  constructor(readonly name: string) {
    super()
  }

  static fromJson(data: unknown): CoveredPersonModel {
    return new CoveredPersonModel(CheckedJson.of('CoveredPersonModel', data).requiredText('name'))
  }

  toJson(): Json {
    return { name: this.name }
  }

  props(): readonly unknown[] {
    return [this.name]
  }
}

interface CoverFields {
  customerGroup: MembershipGroup
  membershipType: MembershipType
  membershipTier: MembershipTier
  /** The status the whole app uses for the policy. */
  policyStatus: PolicyStatus
  /**
   * Spelled differently from masterVehicleList on the wire. This spelling is also the stored key,
   * so renaming it in toJson means renaming it in fromJson.
   */
  masterVehiclesList: readonly PolicyVehicles[]
  /**
   * Undefined both when no payment type was sent and when the text sent matches no member.
   */
  paymentTypeRaw: PaymentType | undefined
  /**
   * Not optional: a missing or unmatched level becomes CoverLevel.empty.
   */
  coverLevel: CoverLevel
  nextAction: string | undefined
  zone: CoverZones | undefined
  staff: boolean
  upgradePendingProduct: string
  isUpgradesEligible: boolean
  whoIsCovered: readonly CoveredPersonModel[]
  /** A decimal amount owed, as sent. */
  arrearsBalance: string | undefined
  vehiclesCoverage: ReadonlyMap<string, readonly VehicleCoverageType[]>
}

/**
 * The type checks that each entry is a field of CoverFields, but not that every field is listed. A
 * forgotten one still compiles, yet copyWith would lose its value and props would leave it out.
 */
const coverFieldOrder: readonly (keyof CoverFields)[] = [
  'customerGroup',
  'membershipType',
  'membershipTier',
  'policyStatus',
  'masterVehiclesList',
  'paymentTypeRaw',
  'coverLevel',
  'nextAction',
  'zone',
  'staff',
  'upgradePendingProduct',
  'isUpgradesEligible',
  'whoIsCovered',
  'arrearsBalance',
  'vehiclesCoverage',
]

/** Reads the cached map of registration to coverage type names. */
const readVehiclesCoverage = (value: unknown): Map<string, VehicleCoverageType[]> => {
  if (value === undefined || value === null) return new Map()
  // Arrays need their own test, since typeof reports "object" for them too.
  if (typeof value !== 'object' || Array.isArray(value)) throw new FormatException('Expected an object.')
  // Turns {"AB12": ["breakdown"]} into a map whose key "AB12" holds the breakdown member.
  return new Map(
    Object.entries(value as Json).map(([registration, types]) => {
      // The message carries the registration, so one bad entry can be found among several.
      if (!Array.isArray(types)) throw new FormatException(`Expected a list for "${registration}".`)
      return [registration, types.map((t: unknown) => memberByName(vehicleCoverageTypeEnum, t))]
    }),
  )
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PolicyCoverModel extends Readonly<CoverFields> {}

/** The cover of one policy as the app uses it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PolicyCoverModel extends Equatable {
  constructor(fields: CoverFields) {
    super()
    // The object is not frozen as the DTO is; its fields are read-only to the compiler, and a
    // changed cover is made with copyWith.
    Object.assign(this, fields)
  }

  /** The cover, with the status worked out from the cover's and the policy's status texts. */
  static fromPolicyCoverDto(dto: PolicyCoverDto, policyStatus: string): PolicyCoverModel {
    // The wire texts in paymentTypeEnum are lower case, so "SAP" has to become "sap" before the
    // lookup.
    const paymentType = dto.paymentType?.toLowerCase()
    const masterVehiclesList = (dto.masterVehicleList?.masterVehicleDetails ?? []).map(
      PolicyVehicles.fromDetailsDto,
    )
    // Worked out ahead of the object because the vehicle coverage below depends on it too. A text
    // without a member counts as basic.
    const membershipType = membershipTypeEnum.forWire(dto.membershipType) ?? MembershipType.basic
    const customerGroup = membershipGroupFor(dto.customerGroup)
    // The text is trimmed first, so " Annual Cover " is looked up as "Annual Cover" and gives
    // annualCover.
    const coverLevel =
      dto.coverLevel === undefined ? undefined : coverLevelEnum.forWire(dto.coverLevel.trim())
    // From here on a missing staff or upgradesEligible flag can no longer be told from false, and
    // a missing people or vehicle wrapper looks the same as an empty list.
    return new PolicyCoverModel({
      customerGroup,
      membershipType,
      membershipTier: membershipTierEnum.forWire(dto.membershipTier) ?? MembershipTier.standard,
      policyStatus: policyStatusFor(dto.policyStatus, policyStatus),
      masterVehiclesList,
      paymentTypeRaw: paymentType === undefined ? undefined : paymentTypeEnum.forWire(paymentType),
      coverLevel: coverLevel ?? CoverLevel.empty,
      nextAction: dto.nextAction,
      zone: zoneFor(dto.zone),
      staff: dto.staff ?? false,
      upgradePendingProduct: dto.upgradePendingProduct,
      isUpgradesEligible: dto.upgradesEligible ?? false,
      whoIsCovered: (dto.whoIsCoveredList?.whoIsCovered ?? []).map((p) => new CoveredPersonModel(p.name)),
      arrearsBalance: dto.arrearsBalance,
      vehiclesCoverage: vehiclesCoverageFor(masterVehiclesList, membershipType),
    })
  }

  static fromJson(data: unknown): PolicyCoverModel {
    const j = CheckedJson.of('PolicyCoverModel', data)
    // There is no fallback for membershipType or membershipTier as in the wire mapping, because
    // toJson writes a member name for both. Only the cover level falls back, to empty, when its
    // optional read gives undefined.
    return new PolicyCoverModel({
      customerGroup: j.enumByName('customerGroup', membershipGroupEnum),
      membershipType: j.enumByName('membershipType', membershipTypeEnum),
      membershipTier: j.enumByName('membershipTier', membershipTierEnum),
      policyStatus: j.enumByName('policyStatus', policyStatusEnum),
      masterVehiclesList: j.list('masterVehiclesList', PolicyVehicles.fromJson),
      paymentTypeRaw: j.optEnumByName('paymentTypeRaw', paymentTypeEnum),
      coverLevel: j.optEnumByName('coverLevel', coverLevelEnum) ?? CoverLevel.empty,
      nextAction: j.optText('nextAction'),
      zone: j.optEnumByName('zone', coverZonesEnum),
      staff: j.requiredBool('staff'),
      upgradePendingProduct: j.requiredText('upgradePendingProduct'),
      isUpgradesEligible: j.requiredBool('isUpgradesEligible'),
      whoIsCovered: j.list('whoIsCovered', CoveredPersonModel.fromJson),
      arrearsBalance: j.optText('arrearsBalance'),
      vehiclesCoverage: j.read('vehiclesCoverage', readVehiclesCoverage),
    })
  }

  copyWith(changes: Partial<CoverFields>): PolicyCoverModel {
    // Copies the listed fields only, so anything else on the instance stays behind. Lists and the
    // coverage map are shared with the copy, not cloned.
    const fields = Object.fromEntries(coverFieldOrder.map((f) => [f, this[f]])) as unknown as CoverFields
    // The changes are spread last and win, even when undefined: copyWith({ zone: undefined })
    // clears the zone, while copyWith({}) keeps it.
    return new PolicyCoverModel({ ...fields, ...changes })
  }

  toJson(): Json {
    // The coverage map is rebuilt as a plain object of name lists, since JSON.stringify writes a
    // Map as {}. readVehiclesCoverage takes that shape back.
    return {
      customerGroup: membershipGroupEnum.memberName(this.customerGroup),
      membershipType: membershipTypeEnum.memberName(this.membershipType),
      membershipTier: membershipTierEnum.memberName(this.membershipTier),
      policyStatus: policyStatusEnum.memberName(this.policyStatus),
      masterVehiclesList: this.masterVehiclesList.map((v) => v.toJson()),
      paymentTypeRaw: memberName(paymentTypeEnum, this.paymentTypeRaw),
      coverLevel: coverLevelEnum.memberName(this.coverLevel),
      nextAction: this.nextAction ?? null,
      zone: memberName(coverZonesEnum, this.zone),
      staff: this.staff,
      upgradePendingProduct: this.upgradePendingProduct,
      isUpgradesEligible: this.isUpgradesEligible,
      whoIsCovered: this.whoIsCovered.map((p) => p.toJson()),
      arrearsBalance: this.arrearsBalance ?? null,
      vehiclesCoverage: Object.fromEntries(
        [...this.vehiclesCoverage].map(([registration, types]) => [
          registration,
          types.map((t) => vehicleCoverageTypeEnum.memberName(t)),
        ]),
      ),
    }
  }

  props(): readonly unknown[] {
    // Takes the values in the fixed order of the list, so the same position means the same field
    // in any two covers.
    return coverFieldOrder.map((f) => this[f])
  }
}
