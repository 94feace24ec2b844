import { logError } from '@/analytics/logger'
import { ServerFailure } from '@/core/failures/failure'
import { left } from '@/core/http/result'
import type { AuthTokenService } from './auth-token-service'

/**
 * The token service, its code loaded with the first sign-in rather than at start-up. A load that
 * fails answers that sign-in with a failure and is tried again with the next.
 */
export function lazyAuthTokenService(load: () => Promise<AuthTokenService>): AuthTokenService {
  let loading: Promise<AuthTokenService> | undefined
  return {
    async exchangeTokenId(tokenId) {
      let service: AuthTokenService
      try {
        service = await (loading ??= load())
      } catch (error) {
        loading = undefined
        logError('Could not load the sign-in token exchange', 'AuthTokenService', error)
        return left(new ServerFailure(500, 'Unknown error', ''))
      }
      return service.exchangeTokenId(tokenId)
    },
  }
}
