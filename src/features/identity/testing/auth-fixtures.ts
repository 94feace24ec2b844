import { Failure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import type { AuthCubitDeps } from '@/features/identity/cubits/auth-cubit'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'
import type { AuthTokenService } from '@/features/identity/services/auth-token-service'

const base64Url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')

/** An unsigned JSON web token with the claims given. */
export const unsignedJwt = (claims: Record<string, unknown>): string =>
  `${base64Url('{"alg":"none","typ":"JWT"}')}.${base64Url(JSON.stringify(claims))}.`

type TokenAnswer = AccessTokenResponse | Failure | Error | (() => Promise<Result<AccessTokenResponse>>)

/** A token service answering each exchange in turn (the last answer repeats); records the token ids. */
export class FakeAuthTokenService implements AuthTokenService {
  readonly tokenIds: string[] = []
  constructor(private readonly answers: TokenAnswer[]) {}

  async exchangeTokenId(tokenId: string): Promise<Result<AccessTokenResponse>> {
    this.tokenIds.push(tokenId)
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0]
    if (answer === undefined) throw new Error('No answer set')
    if (typeof answer === 'function') return answer()
    if (answer instanceof Error) throw answer
    if (answer instanceof Failure) return left(answer)
    return right(answer)
  }
}

/** Deps that do nothing, with the stay-logged-in and biometric answers a test gives. */
export function fakeAuthDeps(overrides: Partial<AuthCubitDeps> = {}): AuthCubitDeps {
  return {
    tokenService: () => new FakeAuthTokenService([{}]),
    stayLoggedIn: () => true,
    biometricsEnabled: () => false,
    logout: async () => undefined,
    trackEvent: () => undefined,
    registerDeviceForPush: async () => undefined,
    ...overrides,
  }
}
