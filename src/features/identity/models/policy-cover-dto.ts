/*
 * Turns untyped JSON into typed cover records and back, keeping values close to their wire form:
 * years, dates and balances stay text. Each fromJson wraps the data in a CheckedJson under its own
 * class name and pulls its keys from that; nested records and lists are read by handing over the
 * nested class's fromJson as the reader. PolicyCoverDto is the root of the tree, holding vehicles,
 * people and devices, and toJson walks the same tree the other way. One shared emptyCover instance
 * stands for an absent cover.
 */
import { CheckedJson, LenientBoolConverter, type Json } from './checked-json'

/** One vehicle on a policy; "vehicleIndicator" names the add-on it is covered for. */
export class PolicyVehicleDetailsDto {
  constructor(
    readonly registrationNumber: string,
    readonly make: string,
    readonly model: string,
    readonly vehicleIndicator: string,
    /** A year as text. */
    readonly yearOfManufacture: string,
    readonly dateFirstRegistered: string,
  ) {}

  static fromJson(data: unknown): PolicyVehicleDetailsDto {
    const j = CheckedJson.of('PolicyVehicleDetailsDto', data)
    // All six arguments are strings taken by position, so swapping two of them still compiles and
    // would put, say, the make into the model.
    return new PolicyVehicleDetailsDto(
      j.text('registrationNumber'),
      j.text('make'),
      j.text('model'),
      j.text('vehicleIndicator'),
      j.text('yearOfManufacture'),
      j.text('dateFirstRegistered'),
    )
  }

  toJson(): Json {
    return {
      registrationNumber: this.registrationNumber,
      make: this.make,
      model: this.model,
      vehicleIndicator: this.vehicleIndicator,
      yearOfManufacture: this.yearOfManufacture,
      dateFirstRegistered: this.dateFirstRegistered,
    }
  }
}

/**
 * A wrapper with a single key, because the list sits one level down on the wire:
 * masterVehicleList.masterVehicleDetails.
 */
export class PolicyVehiclesDto {
  constructor(readonly masterVehicleDetails: readonly PolicyVehicleDetailsDto[]) {}

  static fromJson(data: unknown): PolicyVehiclesDto {
    const j = CheckedJson.of('PolicyVehiclesDto', data)
    // The reader is passed as a bare function, which works because fromJson names its class
    // outright and does not use "this".
    return new PolicyVehiclesDto(j.list('masterVehicleDetails', PolicyVehicleDetailsDto.fromJson))
  }

  toJson(): Json {
    return { masterVehicleDetails: this.masterVehicleDetails.map((v) => v.toJson()) }
  }
}

export class CoveredPersonDto {
  constructor(readonly name: string) {}

  static fromJson(data: unknown): CoveredPersonDto {
    return new CoveredPersonDto(CheckedJson.of('CoveredPersonDto', data).requiredText('name'))
  }

  toJson(): Json {
    return { name: this.name }
  }
}

/**
 * Wrapped like the vehicles: the people are found under whoIsCoveredList.whoIsCovered, so a cover
 * may lack the wrapper altogether or hold one with an empty list.
 */
export class WhoIsCoveredDto {
  constructor(readonly whoIsCovered: readonly CoveredPersonDto[]) {}

  static fromJson(data: unknown): WhoIsCoveredDto {
    const j = CheckedJson.of('WhoIsCoveredDto', data)
    return new WhoIsCoveredDto(j.list('whoIsCovered', CoveredPersonDto.fromJson))
  }

  toJson(): Json {
    return { whoIsCovered: this.whoIsCovered.map((p) => p.toJson()) }
  }
}

/** A connected device on a policy; "owner" is a strict boolean, unlike the cover's flags. */
export class ConnectedDeviceDto {
  constructor(
    readonly status: string,
    readonly deviceId: string,
    readonly vehicleId: string,
    readonly vrn: string,
    readonly owner: boolean,
  ) {}

  static fromJson(data: unknown): ConnectedDeviceDto {
    const j = CheckedJson.of('ConnectedDeviceDto', data)
    // Four texts in a row are matched by position alone; only "owner" in the wrong place would be
    // caught by the compiler.
    return new ConnectedDeviceDto(
      j.text('status'),
      j.text('deviceId'),
      j.text('vehicleId'),
      j.text('vrn'),
      j.strictBool('owner'),
    )
  }

  toJson(): Json {
    return {
      status: this.status,
      deviceId: this.deviceId,
      vehicleId: this.vehicleId,
      vrn: this.vrn,
      owner: this.owner,
    }
  }
}

/**
 * The optional values are typed "| undefined" rather than marked with "?", so whoever builds a
 * cover must name each field; one left out does not compile.
 */
interface CoverFields {
  customerGroup: string
  membershipType: string
  membershipTier: string
  policyStatus: string
  /**
   * Here undefined is kept apart from false. The app model later drops that difference for staff
   * and upgradesEligible, where a missing flag counts as false.
   */
  homeStart: boolean | undefined
  relay: boolean | undefined
  stayMobile: boolean | undefined
  staff: boolean | undefined
  upgradePendingProduct: string
  brc: boolean | undefined
  roadside: boolean | undefined
  commercialUse: boolean | undefined
  keyCover: boolean | undefined
  tyreCover: boolean | undefined
  coverLevel: string | undefined
  paymentType: string | undefined
  nextAction: string | undefined
  upgradesEligible: boolean | undefined
  zone: string | undefined
  masterVehicleList: PolicyVehiclesDto | undefined
  whoIsCoveredList: WhoIsCoveredDto | undefined
  /**
   * Stays text from reading to writing, so no digits are lost to number rounding.
   */
  arrearsBalance: string | undefined
  vehicles: readonly string[]
  brcVehicles: readonly string[]
  commercialVehicles: readonly string[]
  assetsList: readonly ConnectedDeviceDto[]
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PolicyCoverDto extends Readonly<CoverFields> {}

/** The cover of one policy: group, type, tier, status, add-on flags, vehicles and people. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PolicyCoverDto {
  constructor(fields: CoverFields) {
    // The class body declares no instance fields; the values arrive through this assign, and the
    // compiler knows them from the merged interface.
    Object.assign(this, fields)
    // Stops one holder of the shared emptyCover from changing it for the others. The freeze is
    // shallow: the lists inside are guarded by their readonly types only.
    Object.freeze(this)
  }

  /**
   * The one cover an answer without "policyCover" gets. The repository rejects an answer holding this
   * very instance, so it is compared by identity, never by value.
   */
  static readonly emptyCover: PolicyCoverDto = new PolicyCoverDto({
    customerGroup: '',
    membershipType: '',
    membershipTier: '',
    policyStatus: '',
    homeStart: undefined,
    relay: undefined,
    stayMobile: undefined,
    staff: undefined,
    upgradePendingProduct: '',
    brc: undefined,
    roadside: undefined,
    commercialUse: undefined,
    keyCover: undefined,
    tyreCover: undefined,
    coverLevel: undefined,
    paymentType: undefined,
    nextAction: undefined,
    upgradesEligible: undefined,
    zone: undefined,
    masterVehicleList: undefined,
    whoIsCoveredList: undefined,
    arrearsBalance: undefined,
    vehicles: [],
    brcVehicles: [],
    commercialVehicles: [],
    assetsList: [],
  })

  /**
   * Reads into constants first and builds the object afterwards, so the read order does not depend
   * on the order of the literal below. Moving a read changes which key is reported when two are
   * wrong: with both vehicles and assetsList faulty, vehicles is named, as it is read first.
   */
  static fromJson(data: unknown): PolicyCoverDto {
    const j = CheckedJson.of('PolicyCoverDto', data)
    // The back end's reader takes the keys in this order; the first failing key is the one named.
    const customerGroup = j.text('customerGroup')
    const membershipType = j.text('membershipType')
    const membershipTier = j.text('membershipTier')
    const policyStatus = j.text('policyStatus')
    const upgradePendingProduct = j.text('upgradePendingProduct')
    const vehicles = j.textList('vehicles')
    const brcVehicles = j.textList('brcVehicles')
    const commercialVehicles = j.textList('commercialVehicles')
    const whoIsCoveredList = j.optRecord('whoIsCoveredList', WhoIsCoveredDto.fromJson)
    const homeStart = j.flag('homeStart')
    const staff = j.flag('staff')
    const tyreCover = j.flag('tyreCover')
    const roadside = j.flag('roadside')
    const commercialUse = j.flag('commercialUse')
    const keyCover = j.flag('keyCover')
    const zone = j.optText('zone')
    const relay = j.flag('relay')
    const coverLevel = j.optText('coverLevel')
    const stayMobile = j.flag('stayMobile')
    const brc = j.flag('brc')
    const masterVehicleList = j.optRecord('masterVehicleList', PolicyVehiclesDto.fromJson)
    const upgradesEligible = j.flag('upgradesEligible')
    const paymentType = j.optText('paymentType')
    const nextAction = j.optText('nextAction')
    const assetsList = j.list('assetsList', ConnectedDeviceDto.fromJson)
    const arrearsBalance = j.optText('arrearsBalance')
    // Shorthand properties are matched by name, so this order is free to differ from the read
    // order above.
    return new PolicyCoverDto({
      customerGroup,
      membershipType,
      membershipTier,
      policyStatus,
      homeStart,
      relay,
      stayMobile,
      staff,
      upgradePendingProduct,
      brc,
      roadside,
      commercialUse,
      keyCover,
      tyreCover,
      coverLevel,
      paymentType,
      nextAction,
      upgradesEligible,
      zone,
      masterVehicleList,
      whoIsCoveredList,
      arrearsBalance,
      vehicles,
      brcVehicles,
      commercialVehicles,
      assetsList,
    })
  }

  toJson(): Json {
    // Taken off the converter as a bare function, so it is called without a "this". It is given
    // undefined as well as true and false.
    const flag = LenientBoolConverter.toJson
    // Absent texts and records are written as null, because JSON.stringify drops a key whose value
    // is undefined. The three text lists are copied into new arrays, so changing the output does
    // not change this cover.
    return {
      customerGroup: this.customerGroup,
      membershipType: this.membershipType,
      membershipTier: this.membershipTier,
      policyStatus: this.policyStatus,
      homeStart: flag(this.homeStart),
      relay: flag(this.relay),
      stayMobile: flag(this.stayMobile),
      staff: flag(this.staff),
      upgradePendingProduct: this.upgradePendingProduct,
      brc: flag(this.brc),
      roadside: flag(this.roadside),
      commercialUse: flag(this.commercialUse),
      keyCover: flag(this.keyCover),
      tyreCover: flag(this.tyreCover),
      coverLevel: this.coverLevel ?? null,
      paymentType: this.paymentType ?? null,
      nextAction: this.nextAction ?? null,
      upgradesEligible: flag(this.upgradesEligible),
      zone: this.zone ?? null,
      masterVehicleList: this.masterVehicleList?.toJson() ?? null,
      whoIsCoveredList: this.whoIsCoveredList?.toJson() ?? null,
      arrearsBalance: this.arrearsBalance ?? null,
      vehicles: [...this.vehicles],
      brcVehicles: [...this.brcVehicles],
      commercialVehicles: [...this.commercialVehicles],
      assetsList: this.assetsList.map((d) => d.toJson()),
    }
  }
}
