/*
 * Builds the MSW server from the shared handlers, records each request as it starts and gives the
 * identity transport a live handler list.
 */
import { setupServer } from 'msw/node'
import { standIn } from './control'
import { handlers } from './handlers'
import { takeIdentityHandlersFrom } from './identity-transport'

/** The stand-in for unit tests (Node). */
export const server = setupServer(...handlers)
server.events.on('request:start', ({ request }) => standIn.record(request))
takeIdentityHandlersFrom(() => server.listHandlers())

export { standIn }
