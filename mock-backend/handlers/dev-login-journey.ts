import type { RequestHandler } from 'msw'

/** The developer login's journey; filled in with the developer menu. */
export const devLoginJourneyHandlers: RequestHandler[] = []
