import type { AuthTokenProvider, AuthTokens } from '@/core/http/auth-token-provider'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { AccountStatus, AuthState, AuthenticationStatus } from './auth-state'

/** Session-bound holders reset themselves on logout through this hook. */
export type LogoutListener = (goHome: boolean) => void

/**
 * The persisted session, under "AC". The sign-in journeys of the identity feature drive it; until
 * they land it holds what was stored and what the root decides at start.
 */
export class AuthCubit extends PersistedCubit<AuthState> {
  private readonly logoutListeners = new Set<LogoutListener>()

  constructor() {
    super(AuthState.initial, { storageId: () => 'AC' })
    setCurrentUserIdSource(() => (this.state.isAuthenticated ? this.state.userId : ''))
  }

  toJson(state: AuthState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): AuthState {
    return AuthState.fromJson(json)
  }

  /** The root's session step: unknown at first read, then decided 500 ms later. */
  markUnknown(): void {
    this.emit(this.state.copyWith({ status: AuthenticationStatus.unknown }))
  }

  /** Decides a restored session: kept when stay-logged-in is on, logged out when it is off. */
  decideRestoredSession(stayLoggedIn: boolean): void {
    if (this.state.accessToken === '') {
      this.emit(this.state.copyWith({ status: AuthenticationStatus.unauthenticated }))
    } else if (!stayLoggedIn) {
      this.logout(false)
    } else {
      this.emit(this.state.copyWith({ status: AuthenticationStatus.authenticated, hasLoggedIn: true }))
    }
  }

  /** A completed sign-in. */
  signedIn(tokens: AuthTokens & { userId: string; membershipNumber?: string }): void {
    this.emit(
      this.state.copyWith({
        status: AuthenticationStatus.authenticated,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        idToken: tokens.idToken ?? '',
        userId: tokens.userId,
        membershipNumber: tokens.membershipNumber ?? '',
        hasLoggedIn: true,
      }),
    )
  }

  updateTokens(tokens: AuthTokens): void {
    this.emit(
      this.state.copyWith({
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        ...(tokens.idToken !== undefined ? { idToken: tokens.idToken } : {}),
      }),
    )
  }

  completeAccountAssociation(associated: boolean): void {
    this.emit(
      this.state.copyWith({
        accountStatus: associated ? AccountStatus.complete : AccountStatus.needsSetup,
        status: AuthenticationStatus.authenticated,
      }),
    )
  }

  onLogout(listener: LogoutListener): () => void {
    this.logoutListeners.add(listener)
    return () => this.logoutListeners.delete(listener)
  }

  /** Signs out; session-bound holders reset to their initial states (nothing is deleted). */
  logout(goHome = true): void {
    this.emit(
      AuthState.initial.copyWith({
        status: AuthenticationStatus.unauthenticated,
        hasLoggedIn: this.state.hasLoggedIn,
      }),
    )
    for (const listener of [...this.logoutListeners]) listener(goHome)
  }

  override async close(): Promise<void> {
    this.logoutListeners.clear()
    setCurrentUserIdSource(null)
    await super.close()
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

  updateTokens(tokens: AuthTokens): void {
    this.auth().updateTokens(tokens)
  }
}
