import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import toggles from '../fixtures/toggles/toggles.json'
import { toggleClientKeys, toggleHosts } from '../hosts'

/** The version tag of the fixture's toggles; a client that holds it is told nothing changed. */
export const TOGGLES_ETAG = '"vq-toggles-1"'

const authorised = (request: Request) => toggleClientKeys.includes(request.headers.get('Authorization') ?? '')

/**
 * The feature-toggle service: its toggle list at the configured URL (switch key "GET /api") and
 * its usage reports below it ("POST /api/client/metrics"), which the request log keeps.
 */
export const toggleHandlers = toggleHosts.flatMap((url) => {
  const { origin, pathname } = new URL(url)
  return [
    ...endpoint('get', [origin], pathname, ({ request }) => {
      if (!authorised(request)) return HttpResponse.json(errorBody(401, 'Unauthorized'), { status: 401 })
      if (request.headers.get('If-None-Match') === TOGGLES_ETAG)
        return new HttpResponse(null, { status: 304 })
      return HttpResponse.json(toggles, { headers: { ETag: TOGGLES_ETAG } })
    }),
    ...endpoint('post', [origin], `${pathname}/client/metrics`, ({ request }) => {
      if (!authorised(request)) return HttpResponse.json(errorBody(401, 'Unauthorized'), { status: 401 })
      return new HttpResponse(null, { status: 202 })
    }),
  ]
})
