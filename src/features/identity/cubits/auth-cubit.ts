import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logError } from '@/analytics/logger'
import { Failure, UnknownFailure } from '@/core/failures/failure'
import type { AuthTokenProvider } from '@/core/http/auth-token-provider'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { associateAccountEvent } from '@/features/identity/analytics/account-journey-events'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'
import { userIdFromIdToken } from '@/features/identity/models/id-token'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'
import type { AuthTokenService } from '@/features/identity/services/auth-token-service'
import { AccountStatus, AuthState, AuthenticationStatus, type AuthStateChanges } from './auth-state'

/** Where the session is stored. */
export const AUTH_STORAGE_ID = 'AC'

/** The restore at start and the brief `unknown` of an association both last this long. */
export const SESSION_STEP_DELAY_MS = 500

export interface AuthCubitDeps {
  tokenService: () => AuthTokenService
  /** The stay-logged-in preference, read when the restore decides. */
  stayLoggedIn: () => boolean
  /** Whether biometric login is on; a logout then keeps the id token for the biometric re-login. */
  biometricsEnabled: () => boolean
  logout: (goHome: boolean) => Promise<void>
  trackEvent: (event: AnalyticsEvent) => void
  /** Registers this device for push messages after a sign-in; its errors are its own. */
  registerDeviceForPush: () => Promise<void>
}

const name = 'AuthCubit'

/** The member's session, persisted under "AC": the only place that says who is signed in. */
export class AuthCubit extends PersistedCubit<AuthState> {
  private restoreTimer: ReturnType<typeof setTimeout> | undefined
  private restoreStarted = false
  private associationTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly deps: AuthCubitDeps) {
    super(AuthState.initial, { storageId: () => AUTH_STORAGE_ID })
    setCurrentUserIdSource(() => (this.state.isAuthenticated ? this.state.userId : ''))
  }

  toJson(state: AuthState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): AuthState {
    return AuthState.fromJson(json)
  }

  /**
   * The start-up step: `unknown` now, the decision 500 ms later from the state at that moment. It runs
   * once per holder: start-up starts it as the holder is made, and the root's call then finds it begun.
   */
  restoreSession(): void {
    if (this.restoreStarted) return
    this.restoreStarted = true
    this.emit(this.state.copyWith({ status: AuthenticationStatus.unknown }))
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = undefined
      this.decideRestoredSession()
    }, SESSION_STEP_DELAY_MS)
  }

  private decideRestoredSession(): void {
    if (this.isClosed) return
    const hasToken = this.state.accessToken !== ''
    let stayLoggedIn = true
    try {
      stayLoggedIn = this.deps.stayLoggedIn()
    } catch (error) {
      logError('Could not read stay-logged-in', name, error)
    }
    if (hasToken && stayLoggedIn !== true) {
      void this.deps.logout(false)
    } else if (hasToken) {
      this.emit(this.state.copyWith({ status: AuthenticationStatus.authenticated, hasLoggedIn: true }))
    } else {
      this.emit(this.state.copyWith({ status: AuthenticationStatus.unauthenticated }))
    }
  }

  /**
   * A hosted-login result turned into tokens. The outcome is in the state; a failed exchange also
   * answers its failure, for a caller that says why.
   */
  async loginWithTokenId(result: LoginSuccessData): Promise<Failure | undefined> {
    const response = await this.exchange(result)
    if (!response || response instanceof Failure) return response
    this.emit(
      this.state.copyWith({
        ...this.tokensOf(response),
        status: AuthenticationStatus.authenticated,
        accountStatus: AccountStatus.complete,
        hasLoggedIn: true,
      }),
    )
    void this.deps.registerDeviceForPush().catch((error: unknown) => {
      logError('Push registration failed', name, error)
    })
  }

  /** The sign-up variant: `identified` until the account association is settled. */
  async identifyWithTokenId(result: LoginSuccessData): Promise<void> {
    const response = await this.exchange(result)
    if (!response || response instanceof Failure) return
    this.emit(this.state.copyWith({ ...this.tokensOf(response), status: AuthenticationStatus.identified }))
  }

  /** Tokens from a refresh: each only when present; the member and account status stay. */
  updateTokens(response: AccessTokenResponse): void {
    this.emit(
      this.state.copyWith({
        status: AuthenticationStatus.authenticated,
        hasLoggedIn: true,
        accessToken: response.access_token,
        refreshToken: response.refresh_token,
        tokenId: response.id_token,
      }),
    )
  }

  /** Settles whether the login is linked to a membership; never signs in a signed-out session. */
  completeAccountAssociation(associated?: boolean): void {
    const { status } = this.state
    if (status !== AuthenticationStatus.authenticated && status !== AuthenticationStatus.identified) return
    const target = associated === true ? AccountStatus.complete : AccountStatus.needsSetup
    if (associated === true) this.deps.trackEvent(associateAccountEvent())
    if (status !== AuthenticationStatus.authenticated || target === AccountStatus.needsSetup) {
      this.emit(
        this.state.copyWith({
          status: AuthenticationStatus.authenticated,
          hasLoggedIn: true,
          accountStatus: associated === undefined ? undefined : target,
        }),
      )
      return
    }
    // A brief `unknown` rebuilds every signed-in view, so the newly linked policies load.
    this.emit(this.state.copyWith({ status: AuthenticationStatus.unknown }))
    const interim = this.state
    clearTimeout(this.associationTimer)
    this.associationTimer = setTimeout(() => {
      this.associationTimer = undefined
      if (this.state !== interim) return
      this.emit(
        this.state.copyWith({
          status: AuthenticationStatus.authenticated,
          hasLoggedIn: true,
          accountStatus: AccountStatus.complete,
        }),
      )
    }, SESSION_STEP_DELAY_MS)
  }

  /** Adopts an id token alone (a migrated web token). */
  setTokenId(tokenId: string): void {
    this.emit(this.state.copyWith({ tokenId }))
  }

  /** Signed out; the id token outlives it only while biometric login may need it. */
  resetOnLogout(): void {
    clearTimeout(this.associationTimer)
    this.associationTimer = undefined
    let keepTokenId = false
    try {
      keepTokenId = this.deps.biometricsEnabled()
    } catch (error) {
      logError('Could not read the biometric login setting', name, error)
    }
    this.emit(this.state.signedOut(keepTokenId))
  }

  override async close(): Promise<void> {
    clearTimeout(this.restoreTimer)
    clearTimeout(this.associationTimer)
    setCurrentUserIdSource(null)
    await super.close()
  }

  /**
   * `loading`, then the tokens, or `unauthenticated` with the old tokens and the failure; nothing
   * once the holder has been closed meanwhile.
   */
  private async exchange(result: LoginSuccessData): Promise<AccessTokenResponse | Failure | undefined> {
    this.emit(this.state.copyWith({ status: AuthenticationStatus.loading }))
    let outcome: AccessTokenResponse | Failure
    try {
      const answer = await this.deps.tokenService().exchangeTokenId(result.tokenId ?? '')
      outcome = answer.fold<AccessTokenResponse | Failure>(
        (failure) => failure,
        (value) => value,
      )
    } catch (error) {
      logError('Token exchange failed', name, error)
      outcome = new UnknownFailure()
    }
    if (this.isClosed) return undefined
    if (outcome instanceof Failure)
      this.emit(this.state.copyWith({ status: AuthenticationStatus.unauthenticated }))
    return outcome
  }

  /** The new tokens; the member is who the new id token names, never the one before. */
  private tokensOf(response: AccessTokenResponse): AuthStateChanges {
    return {
      accessToken: response.access_token,
      refreshToken: response.refresh_token,
      tokenId: response.id_token,
      userId: userIdFromIdToken(response.id_token) ?? '',
    }
  }
}

/** The shared client's view of the session. */
export class AuthTokenProviderImpl implements AuthTokenProvider {
  constructor(private readonly auth: () => AuthCubit) {}

  get isAuthenticated(): boolean {
    return this.auth().state.isAuthenticated
  }

  get authorizationHeader(): string {
    return `Bearer ${this.auth().state.accessToken}`
  }

  get refreshToken(): string {
    return this.auth().state.refreshToken
  }

  updateTokens(response: AccessTokenResponse): void {
    this.auth().updateTokens(response)
  }
}
