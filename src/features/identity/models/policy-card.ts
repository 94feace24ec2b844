/*
 * Holds the expiry dates of payment cards and moves them to and from the cache form. A list reads
 * and writes its cards through PolicyCard, and both classes compare by content through props.
 */
import { Equatable } from '@/core/state/equatable'
import { CheckedJson, type Json } from './checked-json'
import { readIsoDate, writeLocalDateTime } from './policy-dates'

/** A payment card; it expires at the end of the day given (the last of its month). */
export class PolicyCard extends Equatable {
  constructor(readonly expiryDate: Date) {
    super()
  }

  static fromJson(data: unknown): PolicyCard {
    const j = CheckedJson.of('PolicyCard', data)
    return new PolicyCard(j.read('expiryDate', readIsoDate))
  }

  toJson(): Json {
    // Written without a time zone, such as 2028-11-30T00:00:00.000, so the text stands for local
    // time.
    return { expiryDate: writeLocalDateTime(this.expiryDate) }
  }

  props(): readonly unknown[] {
    return [this.expiryDate]
  }
}

export class PolicyCardList extends Equatable {
  constructor(readonly cardDetails: readonly PolicyCard[]) {
    super()
  }

  static fromJson(data: unknown): PolicyCardList {
    return new PolicyCardList(
      CheckedJson.of('PolicyCardList', data).requiredList('cardDetails', PolicyCard.fromJson),
    )
  }

  toJson(): Json {
    return { cardDetails: this.cardDetails.map((c) => c.toJson()) }
  }

  props(): readonly unknown[] {
    return [this.cardDetails]
  }
}
