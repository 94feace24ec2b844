/*
 * Builds each token from the client id in the request's own body, so no state is kept and one id
 * gets the same token every time.
 */
import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

/** Web tokens for content links: one per value, recognisable in tests as "jwe-token-<value>". */
export const linkHandlers = [
  ...endpoint('post', apiHosts, '/external/sts/v1/jwe', async ({ request }) => {
    // A body that isn't JSON becomes null here and so ends in the 400 below.
    const body: unknown = await request.json().catch(() => null)
    const clientId =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).clientId : undefined
    const clientType =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).clientType : undefined
    if (typeof clientId !== 'string' || clientId === '' || clientType !== 'MOBILE') {
      return HttpResponse.json(errorBody(400, 'Invalid token request'), { status: 400 })
    }
    // "a/b" gives "jwe-token-a%2Fb".
    return HttpResponse.json({ token: `jwe-token-${encodeURIComponent(clientId)}`, expiryTime: 3600 })
  }),
]
