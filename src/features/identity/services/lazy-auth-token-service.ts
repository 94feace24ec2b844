import { logError } from '@/analytics/logger'
import { ServerFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import type { AuthTokenService } from './auth-token-service'

/**
 * The token service, its code loaded ahead of the first sign-in (`preload`) or with it, rather than
 * at start-up. A load that fails answers the sign-in waiting on it with a failure and is tried again
 * with the next.
 */
export function lazyAuthTokenService(load: () => Promise<AuthTokenService>): AuthTokenService {
  let loading: Promise<AuthTokenService> | undefined
  const loadService = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  return {
    preload() {
      loadService().catch(() => undefined)
    },
    async exchangeTokenId(tokenId) {
      let service: AuthTokenService
      try {
        service = await loadService()
      } catch (error) {
        logError('Could not load the sign-in token exchange', 'AuthTokenService', error)
        return left(new ServerFailure(500, 'Unknown error', ''))
      }
      return service.exchangeTokenId(tokenId)
    },
  }
}
