import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import { identityHosts } from '../hosts'

/** The stand-in's member, as the hosted login page knows it. */
export const standInLogin = { username: 'member@vq.example', password: 'stand-in-password' }
export const standInSsoToken = 'stand-in-sso-token'

/**
 * The hosted login and sign-up pages' own authentication journey: the right credentials answer the
 * single-sign-on token id the page then hands to the app.
 */
export const identityPageHandlers = [
  ...endpoint(
    'post',
    identityHosts,
    '/am/json/realms/root/realms/alpha/authenticate',
    async ({ request }) => {
      const body: unknown = await request.json().catch(() => null)
      const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
      if (fields.username !== standInLogin.username || fields.password !== standInLogin.password)
        return HttpResponse.json(errorBody(401, 'Login failure'), { status: 401 })
      return HttpResponse.json({ tokenId: standInSsoToken, successUrl: '/am/console', realm: '/alpha' })
    },
  ),
]
