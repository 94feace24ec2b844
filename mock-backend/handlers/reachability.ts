import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import { reachabilityHosts } from '../hosts'

/** The public host of the online check: any answer will do. */
export const reachabilityHandlers = [
  ...endpoint('get', reachabilityHosts, '/', () => new HttpResponse('ok', { status: 200 })),
]
