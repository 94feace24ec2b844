/*
 * Reads the eligibility answer from untyped JSON into read-only objects and writes them back under
 * the same keys. Reading starts at CustomerDetailsResponse and goes down: each class wraps its
 * data in a CheckedJson under its own name and hands the child's fromJson on as the reader for
 * nested records and lists. Writing walks the same tree with toJson. CustomerModel later picks the
 * home address, one e-mail and one phone out of the result.
 */
import { CheckedJson, type Json } from './checked-json'
import { PolicyDto } from './policy-dto'

/** One address of the customer; the "HOME" one carries the postcode in "pyPostalCode". */
export class AddressDetailsDto {
  /**
   * The seven parameters are plain strings, so two swapped arguments still compile; fromJson has
   * to keep exactly this order.
   */
  constructor(
    readonly type: string,
    readonly addressLine1: string,
    readonly addressLine2: string,
    readonly addressLine3: string,
    readonly town: string,
    readonly pyPostalCode: string,
    readonly addressNotKnownFlag: string,
  ) {}

  static fromJson(data: unknown): AddressDetailsDto {
    const j = CheckedJson.of('AddressDetailsDto', data)
    return new AddressDetailsDto(
      j.text('type'),
      j.text('addressLine1'),
      j.text('addressLine2'),
      j.text('addressLine3'),
      j.text('town'),
      j.text('pyPostalCode'),
      j.text('addressNotKnownFlag'),
    )
  }

  toJson(): Json {
    return {
      type: this.type,
      addressLine1: this.addressLine1,
      addressLine2: this.addressLine2,
      addressLine3: this.addressLine3,
      town: this.town,
      pyPostalCode: this.pyPostalCode,
      addressNotKnownFlag: this.addressNotKnownFlag,
    }
  }
}

/**
 * CustomerModel looks for the type "HOME" or "MOBL" here; it carries no trace of the mode.
 */
export class PhoneDetailsDto {
  constructor(
    readonly type: string,
    readonly mode: string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(data: unknown): PhoneDetailsDto {
    const j = CheckedJson.of('PhoneDetailsDto', data)
    return new PhoneDetailsDto(j.text('type'), j.text('mode'), j.text('phoneNumber'))
  }

  toJson(): Json {
    return { type: this.type, mode: this.mode, phoneNumber: this.phoneNumber }
  }
}

/**
 * The order of these in a list matters, since CustomerModel takes the first one.
 */
export class EmailDetailsDto {
  constructor(
    readonly type: string,
    readonly mode: string,
    readonly email: string,
  ) {}

  static fromJson(data: unknown): EmailDetailsDto {
    const j = CheckedJson.of('EmailDetailsDto', data)
    return new EmailDetailsDto(j.text('type'), j.text('mode'), j.text('email'))
  }

  toJson(): Json {
    return { type: this.type, mode: this.mode, email: this.email }
  }
}

export class CustomerDto {
  constructor(
    readonly title: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullName: string,
    readonly initials: string,
    readonly addressList: readonly AddressDetailsDto[],
    readonly phoneList: readonly PhoneDetailsDto[],
    readonly emailList: readonly EmailDetailsDto[],
  ) {}

  /** The customer of an answer without one: every text and list empty. */
  static get empty(): CustomerDto {
    // The getter builds a new object on each access, so two empty customers are not the same
    // reference.
    return new CustomerDto('', '', '', '', '', [], [], [])
  }

  /**
   * The three list readers are passed as bare functions, which works because they name their class
   * instead of relying on "this".
   */
  static fromJson(data: unknown): CustomerDto {
    const j = CheckedJson.of('CustomerDto', data)
    return new CustomerDto(
      j.text('title'),
      j.text('firstName'),
      j.text('lastName'),
      j.text('fullName'),
      j.text('initials'),
      j.list('addressList', AddressDetailsDto.fromJson),
      j.list('phoneList', PhoneDetailsDto.fromJson),
      j.list('emailList', EmailDetailsDto.fromJson),
    )
  }

  /** The first address whose type is exactly "HOME". */
  get homeAddress(): AddressDetailsDto | undefined {
    // A type written "home" does not match. Without a match callers get undefined, which
    // CustomerModel.fromCustomerDto turns into an address with no parts.
    return this.addressList.find((a) => a.type === 'HOME')
  }

  toJson(): Json {
    return {
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      initials: this.initials,
      addressList: this.addressList.map((a) => a.toJson()),
      phoneList: this.phoneList.map((p) => p.toJson()),
      emailList: this.emailList.map((e) => e.toJson()),
    }
  }
}

export class CustomerDetailsDto {
  constructor(
    readonly customer: CustomerDto,
    readonly policyList: readonly PolicyDto[],
    /** Read and not used. */
    readonly error: string,
  ) {}

  static fromJson(data: unknown): CustomerDetailsDto {
    const j = CheckedJson.of('CustomerDetailsDto', data)
    // The fallback keeps customer defined, so homeAddress and toJson need no check. An answer
    // without a customer is therefore written back with a customer of empty texts and lists, not
    // without the key.
    const customer = j.optRecord('customer', CustomerDto.fromJson) ?? CustomerDto.empty
    return new CustomerDetailsDto(customer, j.list('policyList', PolicyDto.fromJson), j.text('error'))
  }

  toJson(): Json {
    return {
      customer: this.customer.toJson(),
      policyList: this.policyList.map((p) => p.toJson()),
      error: this.error,
    }
  }
}

/** The whole answer of the eligibility call. */
export class CustomerDetailsResponse {
  constructor(readonly customerDetails: CustomerDetailsDto) {}

  static fromJson(data: unknown): CustomerDetailsResponse {
    const j = CheckedJson.of('CustomerDetailsResponse', data)
    return new CustomerDetailsResponse(j.record('customerDetails', CustomerDetailsDto.fromJson))
  }

  toJson(): Json {
    return { customerDetails: this.customerDetails.toJson() }
  }
}
