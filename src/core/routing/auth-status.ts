import { Cubit } from '@/core/state/cubit'
import type { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus, type AuthState } from '@/features/identity/cubits/auth-state'

export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated'

const statusOf = (state: AuthState): AuthStatus =>
  state.status === AuthenticationStatus.authenticated
    ? 'authenticated'
    : state.status === AuthenticationStatus.unknown
      ? 'unknown'
      : 'unauthenticated'

/** Whether the member is logged in, as the bottom navigation reads it: follows the session. */
export class AuthStatusCubit extends Cubit<AuthStatus> {
  private readonly unsubscribe: () => void

  constructor(source?: Cubit<AuthState>) {
    super(source ? statusOf(source.state) : 'unauthenticated')
    this.unsubscribe = source?.subscribe((state) => this.emit(statusOf(state))) ?? (() => undefined)
  }

  /** Tests without a session holder set the status directly. */
  setStatus(status: AuthStatus): void {
    this.emit(status)
  }

  override async close(): Promise<void> {
    this.unsubscribe()
    await super.close()
  }
}

declare global {
  interface Window {
    /** The stand-in build's session, so browser tests can sign in without the identity server. */
    __authCubit?: AuthCubit
  }
}

export function createAuthStatusCubit(auth: AuthCubit): AuthStatusCubit {
  if (__STANDIN__ && typeof window !== 'undefined') window.__authCubit = auth
  return new AuthStatusCubit(auth)
}
