import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import accessToken from '../fixtures/identity/access-token.json'
import { identityHosts } from '../hosts'

export const identityHandlers = [
  // The realm travels in the query: "/am/oauth2/access_token?realm=/alpha".
  ...endpoint('post', identityHosts, '/am/oauth2/access_token', ({ request }) =>
    new URL(request.url).searchParams.get('realm') === '/alpha'
      ? HttpResponse.json(accessToken)
      : HttpResponse.json(errorBody(400, 'Unknown realm'), { status: 400 }),
  ),
]
