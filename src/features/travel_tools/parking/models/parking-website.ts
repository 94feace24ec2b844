import { Env } from '@/core/env/env'

const httpHostOf = (website: string | null): string | null => {
  if (!website) return null
  try {
    const url = new URL(website)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname.toLowerCase() : null
  } catch {
    return null
  }
}

/**
 * Whether the car park's site is on the booking domain itself or one of its sub-domains; a domain
 * that only shows up in the path or query does not count.
 */
export function isBookable(website: string | null, domain: string = Env.parkingBookingDomain): boolean {
  const host = httpHostOf(website)
  const wanted = domain.trim().toLowerCase()
  if (!host || !wanted) return false
  return host === wanted || host.endsWith(`.${wanted}`)
}

/**
 * The site's host name without its first "www.", for showing; "" when the address has none.
 */
export function websiteHostText(website: string | null): string {
  return (httpHostOf(website) ?? '').replace('www.', '')
}
