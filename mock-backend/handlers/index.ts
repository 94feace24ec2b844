import type { RequestHandler } from 'msw'
import { allStandInHosts } from '../hosts'
import { notFoundOn } from '../endpoint'
import { healthHandlers } from './health'

/** Every endpoint the app calls, then a 404 for anything else on the stand-in's hosts. */
export const handlers: RequestHandler[] = [...healthHandlers, ...notFoundOn(allStandInHosts)]
