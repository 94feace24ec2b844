import type { Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'

/** Turns an identity-server single-sign-on token id into OAuth tokens. */
export interface AuthTokenService {
  exchangeTokenId(tokenId: string): Promise<Result<AccessTokenResponse>>
  /** Fetches the code a sign-in needs ahead of it; a failed fetch is left to the sign-in to retry. */
  preload?(): void
}

export const AuthTokenServiceToken = new Token<AuthTokenService>('AuthTokenService')
