import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import offerDetails from '../fixtures/offers/offer-details.json'
import { apiHosts } from '../hosts'

const numbersOf = (body: unknown): string[] => {
  const numbers = (body as { membershipNumber?: unknown } | null)?.membershipNumber
  return Array.isArray(numbers) ? numbers.filter((n): n is string => typeof n === 'string') : []
}

/** Add-on offers: the fixture's offers for the policy numbers asked about. */
export const offerHandlers = [
  ...endpoint('post', apiHosts, '/account/breakdown/v1/offerDetails', async ({ request }) => {
    const asked = new Set(numbersOf(await request.json().catch(() => null)))
    return HttpResponse.json({
      offerDetails: offerDetails.offerDetails.filter((o) => asked.has(o.membershipNo)),
    })
  }),
]
