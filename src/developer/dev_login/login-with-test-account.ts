import type { Failure } from '@/core/failures/failure'
import { developerTexts } from '@/core/l10n/developer-localizations'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'
import type { DevAccountDataModel } from './dev-account-data-model'
import type { DevLoginService } from './dev-login-service'

export interface TestAccountLoginDeps {
  service: DevLoginService
  showSnackBar: (message: string) => void
  logout: () => Promise<void>
  /** Resolves once the exchange has ended, with its failure when it failed. */
  loginWithTokenId: (result: LoginSuccessData) => Promise<Failure | undefined>
  /** Whether the session is signed in, read once the exchange has ended. */
  isAuthenticated: () => boolean
  releaseFocus: () => void
}

/**
 * Signs the chosen test account in: its journey first; only when that succeeds is the member on the
 * device logged out and the account's token id exchanged. Success is said only once the session is
 * signed in; a failed exchange (the member is already logged out by then) says why.
 */
export async function loginWithTestAccount(
  account: DevAccountDataModel,
  deps: TestAccountLoginDeps,
): Promise<void> {
  const texts = developerTexts()
  deps.showSnackBar(`${texts.devLoginAttemptingPrefix}${account.email}`)
  const result = await deps.service.login(account)
  if (result.isLeft) {
    deps.showSnackBar(result.failure.message || texts.devLoginGenericError)
  } else {
    await deps.logout()
    const failure = await deps.loginWithTokenId(result.value)
    deps.showSnackBar(
      deps.isAuthenticated()
        ? `${texts.devLoginSuccessPrefix}${account.email}`
        : failure?.message || texts.devLoginGenericError,
    )
  }
  deps.releaseFocus()
}
