import { Token } from '@/core/locator/service-locator'

export interface AuthTokens {
  accessToken: string
  refreshToken: string
  idToken?: string
}

/** What the shared client needs of the session: whether it may send a token, and which. */
export interface AuthTokenProvider {
  /** True while the session is authenticated. */
  readonly isAuthenticated: boolean
  /** "Bearer " followed by the access token. */
  readonly authorizationHeader: string
  readonly refreshToken: string
  updateTokens(tokens: AuthTokens): void | Promise<void>
}

export const AuthTokenProvider = new Token<AuthTokenProvider>('AuthTokenProvider')

/** Nobody signed in: no request carries a token. Stands until the session provider is registered. */
export class SignedOutAuthTokenProvider implements AuthTokenProvider {
  readonly isAuthenticated = false
  readonly authorizationHeader = 'Bearer '
  readonly refreshToken = ''
  updateTokens(): void {}
}
