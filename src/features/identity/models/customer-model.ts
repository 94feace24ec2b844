/*
 * Flattens the customer of the eligibility answer into one member with a single address, e-mail
 * and phone number, and stores and restores that form as JSON. Data enters through fromCustomerDto
 * in the server's shape or through fromJson in the shape toJson writes; the two shapes have
 * different keys and cannot be swapped. Both classes hand their fields to Equatable through props,
 * so a new field belongs there as well as in both JSON methods.
 */
import { Equatable } from '@/core/state/equatable'
import { CheckedJson, type Json } from './checked-json'
import type { AddressDetailsDto, CustomerDto } from './customer-details-dto'

export class CustomerAddressModel extends Equatable {
  constructor(
    readonly postalCode?: string,
    readonly addressLine1?: string,
    readonly addressLine2?: string,
    readonly addressLine3?: string,
    readonly town?: string,
  ) {
    super()
  }

  /**
   * The texts are copied unchanged, so an empty line stays an empty string here, while an address
   * built without arguments holds undefined.
   */
  static fromAddressDto(dto: AddressDetailsDto): CustomerAddressModel {
    return new CustomerAddressModel(
      dto.pyPostalCode,
      dto.addressLine1,
      dto.addressLine2,
      dto.addressLine3,
      dto.town,
    )
  }

  static fromJson(data: unknown): CustomerAddressModel {
    const j = CheckedJson.of('CustomerAddressModel', data)
    return new CustomerAddressModel(
      j.optText('postalCode'),
      j.optText('addressLine1'),
      j.optText('addressLine2'),
      j.optText('addressLine3'),
      j.optText('town'),
    )
  }

  toJson(): Json {
    // JSON.stringify drops keys that are undefined; null keeps all five in the stored text.
    return {
      postalCode: this.postalCode ?? null,
      addressLine1: this.addressLine1 ?? null,
      addressLine2: this.addressLine2 ?? null,
      addressLine3: this.addressLine3 ?? null,
      town: this.town ?? null,
    }
  }

  /** The lines and town, each ending in a line break, then the postcode; empty parts left out. */
  get multilineText(): string {
    const present = (part: string | undefined): part is string => part !== undefined && part !== ''
    const lines = [this.addressLine1, this.addressLine2, this.addressLine3, this.town]
      .filter(present)
      .map((line) => `${line}\n`)
      .join('')
    return present(this.postalCode) ? lines + this.postalCode : lines
  }

  props(): readonly unknown[] {
    return [this.postalCode, this.addressLine1, this.addressLine2, this.addressLine3, this.town]
  }
}

export class CustomerModel extends Equatable {
  constructor(
    readonly title: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly fullName: string,
    readonly initials: string,
    readonly address: CustomerAddressModel,
    readonly email: string,
    readonly phoneNumber: string,
  ) {
    super()
  }

  /** The home address, the first e-mail whatever its type, and the first home or mobile phone. */
  static fromCustomerDto(dto: CustomerDto): CustomerModel {
    const home = dto.homeAddress
    // List order decides, not the type: with a "MOBL" entry before a "HOME" one, the mobile number
    // is taken. Other types are passed over even when the list holds nothing else.
    const phone = dto.phoneList.find((p) => p.type === 'HOME' || p.type === 'MOBL')
    // No field here is optional, so a missing home address becomes an address without parts, and a
    // missing e-mail or phone an empty text.
    return new CustomerModel(
      dto.title,
      dto.firstName,
      dto.lastName,
      dto.fullName,
      dto.initials,
      home ? CustomerAddressModel.fromAddressDto(home) : new CustomerAddressModel(),
      dto.emailList[0]?.email ?? '',
      phone?.phoneNumber ?? '',
    )
  }

  static fromJson(data: unknown): CustomerModel {
    const j = CheckedJson.of('CustomerModel', data)
    return new CustomerModel(
      j.requiredText('title'),
      j.requiredText('firstName'),
      j.requiredText('lastName'),
      j.requiredText('fullName'),
      j.requiredText('initials'),
      j.record('address', CustomerAddressModel.fromJson),
      j.requiredText('email'),
      j.requiredText('phoneNumber'),
    )
  }

  toJson(): Json {
    return {
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      fullName: this.fullName,
      initials: this.initials,
      address: this.address.toJson(),
      email: this.email,
      phoneNumber: this.phoneNumber,
    }
  }

  props(): readonly unknown[] {
    return [
      this.title,
      this.firstName,
      this.lastName,
      this.fullName,
      this.initials,
      this.address,
      this.email,
      this.phoneNumber,
    ]
  }
}
