/*
 * Reads one policy into a frozen record and writes it back, leaving dates, statuses and the
 * customer role as the texts received. PolicyDto takes its identity, date and status texts first
 * and then hands the cover, contacts and cards to their own readers, so a fault in a nested part
 * comes to light only after those texts were read. A policy without a cover gets the shared
 * PolicyCoverDto.emptyCover, which hasEmptyCover recognises later. For reports, toString builds
 * its own summary and does not go through toJson.
 */
import { CheckedJson, type Json } from './checked-json'
import { PolicyCoverDto } from './policy-cover-dto'

export class ContactInfoDto {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(data: unknown): ContactInfoDto {
    const j = CheckedJson.of('ContactInfoDto', data)
    // Both arguments are texts matched by position, so the key must come first.
    return new ContactInfoDto(j.text('key'), j.text('value'))
  }

  toJson(): Json {
    return { key: this.key, value: this.value }
  }
}

/** A payment card's expiry: six digits, year then month, or an ISO date. */
export class PolicyCardDto {
  constructor(readonly expiryDate: string) {}

  static fromJson(data: unknown): PolicyCardDto {
    return new PolicyCardDto(CheckedJson.of('PolicyCardDto', data).requiredText('expiryDate'))
  }

  toJson(): Json {
    return { expiryDate: this.expiryDate }
  }
}

/** The payment cards on a policy; a card list without "cardDetails" does not read. */
export class PolicyCardListDto {
  constructor(readonly cardDetails: readonly PolicyCardDto[]) {}

  static fromJson(data: unknown): PolicyCardListDto {
    const j = CheckedJson.of('PolicyCardListDto', data)
    // Strict only inside the wrapper: a policy may come without any cardList, but one that is
    // present must hold cardDetails.
    return new PolicyCardListDto(j.requiredList('cardDetails', PolicyCardDto.fromJson))
  }

  toJson(): Json {
    return { cardDetails: this.cardDetails.map((c) => c.toJson()) }
  }
}

interface Fields {
  policyNumber: string
  lob: string
  brand: string
  sourceSystem: string
  sourceOfBusiness: string
  policyInceptionDate: string
  policyStartDate: string
  policyExpirationDate: string
  /**
   * The policy's own status. The cover carries another under the same name, and
   * PolicyCoverModel.fromPolicyCoverDto takes both texts to settle on one.
   */
  policyStatus: string
  renewalDate: string
  customerRole: string
  purchaseDate: string
  /**
   * Not optional: readers can use it without a check, and ask hasEmptyCover when they need to know
   * whether a cover was sent.
   */
  policyCover: PolicyCoverDto
  contactInfo: readonly ContactInfoDto[]
  /**
   * Undefined means no card list was sent, which differs from a list holding no cards.
   */
  cardList: PolicyCardListDto | undefined
  issueProcessing: string | undefined
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PolicyDto extends Readonly<Fields> {}

/** One policy of the eligibility answer. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PolicyDto {
  constructor(fields: Fields) {
    Object.assign(this, fields)
    // Also keeps hasEmptyCover stable, since the policyCover reference cannot be replaced after
    // construction.
    Object.freeze(this)
  }

  static fromJson(data: unknown): PolicyDto {
    const j = CheckedJson.of('PolicyDto', data)
    // Table order, except that the policy-level status is read after "purchaseDate".
    const policyNumber = j.text('policyNumber')
    const lob = j.text('lob')
    const brand = j.text('brand')
    const sourceSystem = j.text('sourceSystem')
    const sourceOfBusiness = j.text('sourceOfBusiness')
    const policyInceptionDate = j.text('policyInceptionDate')
    const policyStartDate = j.text('policyStartDate')
    const policyExpirationDate = j.text('policyExpirationDate')
    const renewalDate = j.text('renewalDate')
    const customerRole = j.text('customerRole')
    const purchaseDate = j.text('purchaseDate')
    const policyStatus = j.text('policyStatus')
    // The default applies only when no record comes back. A cover that was sent, however bare, is
    // read into a new instance and so does not count as the empty one.
    const policyCover = j.optRecord('policyCover', PolicyCoverDto.fromJson) ?? PolicyCoverDto.emptyCover
    const contactInfo = j.list('contactInfo', ContactInfoDto.fromJson)
    const cardList = j.optRecord('cardList', PolicyCardListDto.fromJson)
    const issueProcessing = j.optText('issueProcessing')
    return new PolicyDto({
      policyNumber,
      lob,
      brand,
      sourceSystem,
      sourceOfBusiness,
      policyInceptionDate,
      policyStartDate,
      policyExpirationDate,
      policyStatus,
      renewalDate,
      customerRole,
      purchaseDate,
      policyCover,
      contactInfo,
      cardList,
      issueProcessing,
    })
  }

  /** The answer gave no cover for this policy (the shared default, not an empty object). */
  get hasEmptyCover(): boolean {
    // Holds only for the instance that fromJson put in or a caller passed on; a cover with equal
    // values built elsewhere gives false.
    return this.policyCover === PolicyCoverDto.emptyCover
  }

  toJson(): Json {
    // An empty cover is written out as a full object with its blank fields. Reading that JSON
    // again builds a new cover, so hasEmptyCover is then false: the mark does not survive a round
    // trip.
    return {
      policyNumber: this.policyNumber,
      lob: this.lob,
      brand: this.brand,
      sourceSystem: this.sourceSystem,
      sourceOfBusiness: this.sourceOfBusiness,
      policyInceptionDate: this.policyInceptionDate,
      policyStartDate: this.policyStartDate,
      policyExpirationDate: this.policyExpirationDate,
      policyStatus: this.policyStatus,
      renewalDate: this.renewalDate,
      customerRole: this.customerRole,
      purchaseDate: this.purchaseDate,
      policyCover: this.policyCover.toJson(),
      contactInfo: this.contactInfo.map((c) => c.toJson()),
      cardList: this.cardList?.toJson() ?? null,
      issueProcessing: this.issueProcessing ?? null,
    }
  }

  /** The policy's identity and dates for error reports; the cover and cards are left out. */
  toString(): string {
    const rest: [string, string | undefined][] = [
      ['lob', this.lob],
      ['brand', this.brand],
      ['sourceSystem', this.sourceSystem],
      ['sourceOfBusiness', this.sourceOfBusiness],
      ['policyInceptionDate', this.policyInceptionDate],
      ['policyStartDate', this.policyStartDate],
      ['policyExpirationDate', this.policyExpirationDate],
      ['renewalDate', this.renewalDate],
      ['customerRole', this.customerRole],
      ['purchaseDate', this.purchaseDate],
      ['policyStatus', this.policyStatus],
      ['issueProcessing', this.issueProcessing],
    ]
    // Each entry brings its own leading comma, so the tail can follow the policy number directly.
    // An absent issueProcessing shows as "issueProcessing: null".
    const tail = rest.map(([key, value]) => `, ${key}: ${value ?? 'null'}`).join('')
    return `PolicyDto{policyNumber: ${this.policyNumber}${tail}, }`
  }
}
