import { Token } from '@/core/locator/service-locator'
import type { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'

/** What web views and web journeys read of and ask of the member's session. */
export interface WebJourneySession {
  readonly status: AuthenticationStatus
  /** The id token of the session, "" when there is none. */
  readonly idToken: string
  loginWithTokenId(data: LoginSuccessData): Promise<void>
  identifyWithTokenId(data: LoginSuccessData): Promise<void>
  /** Without an answer when `associated` is undefined. */
  completeAccountAssociation(associated?: boolean): void
  logout(): Promise<void>
}

export const WebJourneySessionToken = new Token<WebJourneySession>('WebJourneySession')

/** What web journeys read of and ask of the member's policies. */
export interface WebJourneyPolicies {
  /** The postcode of the first policy's home address. */
  firstPolicyPostcode(): string | null
  /** The policy number of the policy card at that position. */
  membershipNumberAt(index: number): string | null
  markLoading(): void
  loadPoliciesSilently(): Promise<void>
}

export const WebJourneyPoliciesToken = new Token<WebJourneyPolicies>('WebJourneyPolicies')

/** Until the policies are built: no policy, nothing to load. */
export const noPolicies: WebJourneyPolicies = {
  firstPolicyPostcode: () => null,
  membershipNumberAt: () => null,
  markLoading: () => {},
  loadPoliciesSilently: async () => {},
}
