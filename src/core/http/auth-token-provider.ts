import { Token } from '@/core/locator/service-locator'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'

/** What the shared client needs of the session: whether it may send a token, and which. */
export interface AuthTokenProvider {
  /** True while the session is authenticated. */
  readonly isAuthenticated: boolean
  /** "Bearer " followed by the access token. */
  readonly authorizationHeader: string
  readonly refreshToken: string
  /** The refresh grant's answer; the session takes the tokens it carries. */
  updateTokens(response: AccessTokenResponse): void | Promise<void>
}

export const AuthTokenProvider = new Token<AuthTokenProvider>('AuthTokenProvider')

/** The app-wide logout, as the refresh runs it when renewing the tokens fails. */
export const SessionLogout = new Token<() => Promise<void>>('SessionLogout')

/** Nobody signed in: no request carries a token. Stands until the session provider is registered. */
export class SignedOutAuthTokenProvider implements AuthTokenProvider {
  readonly isAuthenticated = false
  readonly authorizationHeader = 'Bearer '
  readonly refreshToken = ''
  updateTokens(): void {}
}
