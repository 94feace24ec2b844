import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import offerDetails from '../fixtures/offers/offer-details.json'
import { apiHosts } from '../hosts'

const numbersOf = (body: unknown): string[] => {
  const numbers = (body as { membershipNumber?: unknown } | null)?.membershipNumber
  return Array.isArray(numbers) ? numbers.filter((n): n is string => typeof n === 'string') : []
}

const day = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** The back end's "ddMMyyyy" of a day some days from now, so an offer always ends in the near future. */
const expiryIn = (days: number, now = new Date()): string => {
  const d = new Date(now.getTime() + days * day)
  return `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`
}

/** Add-on offers: the fixture's offers for the policy numbers asked about, ending a few weeks on. */
export const offerHandlers = [
  ...endpoint('post', apiHosts, '/account/breakdown/v1/offerDetails', async ({ request }) => {
    const asked = new Set(numbersOf(await request.json().catch(() => null)))
    return HttpResponse.json({
      offerDetails: offerDetails.offerDetails
        .filter((o) => asked.has(o.membershipNo))
        .map(({ expiresInDays, ...offer }) => ({ ...offer, expiryDate: expiryIn(expiresInDays) })),
    })
  }),
]
