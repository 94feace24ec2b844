import { format } from 'date-fns'
import { enGB } from 'date-fns/locale'
import { contentTexts } from '@/core/l10n/content-localizations'

/** "5 March 2025". */
export const formatOfferEndDate = (date: Date): string => format(date, 'd MMMM yyyy', { locale: enGB })

/** "Upgrade for £" and the price text. */
export const formatUpgradePrice = (price: string): string => `${contentTexts().upgradeForPrefix}${price}`

/** Nine pounds as "9", nine pounds fifty as "9.5". */
export const priceText = (price: number): string => String(price)

export const isYearly = (frequency: string | undefined): boolean =>
  (frequency ?? '').toLowerCase().startsWith('year')
