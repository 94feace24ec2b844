/*
 * Pins down the exact wording of the offer labels, including the cases where no label is due.
 */
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { offerEndText, percentOffLabel, priceLabel } from './offer-labels'
import { PaymentFrequency, UpgradeOffer } from './upgrade-offer'

/**
 * Price and percentage are left out unless given. Months count from 0, so the 2 is March.
 */
const offer = (price?: number, percent?: number, frequency = PaymentFrequency.monthly) =>
  new UpgradeOffer('P1', CmsProductAddonEnum.keyCover, price, percent, frequency, new Date(2025, 2, 5))

describe('offer labels', () => {
  // Amounts keep their shortest form, so 4.5 is not padded to 4.50; an offer with only a
  // percentage has no price label.
  it.each([
    [offer(4.99), '£4.99 a month'],
    [offer(5), '£5 a month'],
    [offer(4.5), '£4.5 a month'],
    [offer(30, undefined, PaymentFrequency.yearly), 'Upgrade for £30'],
    [offer(undefined, 15), undefined],
  ])('price of %o reads %s', (given, label) => {
    expect(priceLabel(given)).toBe(label)
  })

  it.each([
    [15, '15% OFF'],
    [12.5, '12.5% OFF'],
    [undefined, undefined],
  ])('percentage %s reads %s', (percent, label) => {
    expect(percentOffLabel(offer(undefined, percent))).toBe(label)
  })

  it('ends on the expiry day without a leading zero', () => {
    expect(offerEndText(offer())).toBe('Offer ends 5 March 2025')
  })
})
