import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import { apiHosts } from '../hosts'

const textKeys = ['deviceUniqueIdentifier', 'platform', 'osVersion', 'model', 'token'] as const

/** The device registration for push: a body with the five texts is taken, anything else is a 400. */
export const deviceHandlers = [
  ...endpoint('post', apiHosts, '/manage/device/v1/register', async ({ request }) => {
    const body: unknown = await request.json().catch(() => null)
    const complete =
      typeof body === 'object' &&
      body !== null &&
      textKeys.every((key) => typeof (body as Record<string, unknown>)[key] === 'string')
    return complete
      ? HttpResponse.json({})
      : HttpResponse.json(errorBody(400, 'Invalid device registration'), { status: 400 })
  }),
]
