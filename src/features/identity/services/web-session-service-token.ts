import { Token } from '@/core/locator/service-locator'
import type { WebSessionService } from './web-session-service'

/** Its own file, so the locator's row does not bring the service's code into start-up. */
export const WebSessionServiceToken = new Token<WebSessionService>('WebSessionService')
