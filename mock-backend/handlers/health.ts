import { HttpResponse } from 'msw'
import { endpoint } from '../endpoint'
import { apiHosts } from '../hosts'

/** A small endpoint that answers on every back-end host; handy for checking the road itself. */
export const healthHandlers = [
  ...endpoint('get', apiHosts, '/health', () => HttpResponse.json({ status: 'UP' })),
]
