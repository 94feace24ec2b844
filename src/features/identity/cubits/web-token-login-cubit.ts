/*
 * Runs a sign-in from an id token supplied by its dependencies and publishes the progress as a
 * status plus the login data. A login goes to loading first, then to success with the data or to
 * error, and the analytics event is sent on success alone. The token is read when a login starts,
 * so it is not fixed at construction.
 */
import { createContext } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { Result } from '@/core/http/result'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { biometricLoginEvent } from '@/features/identity/analytics/account-journey-events'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'

export class WebTokenLoginState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly result?: LoginSuccessData,
  ) {
    super()
  }
  /**
   * A field left out or undefined keeps its old value, so a stored result can be replaced but not
   * cleared this way.
   */
  copyWith(changes: { status?: BlocStatus; result?: LoginSuccessData }): WebTokenLoginState {
    return new WebTokenLoginState(changes.status ?? this.status, changes.result ?? this.result)
  }
  props(): readonly unknown[] {
    return [this.status, this.result]
  }
}

export interface WebTokenLoginDependencies {
  loginWithIdToken: (idToken: string) => Promise<Result<LoginSuccessData>>
  /** `AuthState` tokenId: the id token kept from the last sign-in. */
  idToken: () => string
  trackEvent: (event: AnalyticsEvent) => void
}

/** Signs the member in again from the kept id token, without a password. */
export class WebTokenLoginCubit extends Cubit<WebTokenLoginState> {
  constructor(private readonly deps: WebTokenLoginDependencies) {
    super(new WebTokenLoginState())
  }

  async login(): Promise<void> {
    safeEmit(this, this.state.copyWith({ status: BlocStatus.loading }))
    const answer = await this.deps.loginWithIdToken(this.deps.idToken())
    // A left answer is the failure case: the status changes, while a result from an earlier
    // success stays in the state.
    if (answer.isLeft) {
      safeEmit(this, this.state.copyWith({ status: BlocStatus.error }))
      return
    }
    this.deps.trackEvent(biometricLoginEvent())
    safeEmit(this, this.state.copyWith({ status: BlocStatus.success, result: answer.value }))
  }

  /**
   * Puts back the status only; the result is carried over.
   */
  reset(): void {
    this.emit(this.state.copyWith({ status: BlocStatus.idle }))
  }
}

/** The web-token login holder of the page that runs re-logins (home); none elsewhere. */
export const WebTokenLoginContext = createContext<WebTokenLoginCubit | null>(null)
