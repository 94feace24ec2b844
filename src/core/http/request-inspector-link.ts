import { Token } from '@/core/locator/service-locator'
import type { Interceptor } from './interceptor'

/**
 * The link that feeds the developer menu's request inspector, third in the shared client's chain.
 * Only development and stand-in builds register it: a production build records no traffic and carries
 * none of the inspector's code.
 */
export const RequestInspectorLink = new Token<Interceptor>('RequestInspectorLink')
