import { developerTexts } from '@/core/l10n/developer-localizations'
import type { LoginSuccessData } from '@/features/identity/models/login-success-data'
import type { DevAccountDataModel } from './dev-account-data-model'
import type { DevLoginService } from './dev-login-service'

export interface TestAccountLoginDeps {
  service: DevLoginService
  showSnackBar: (message: string) => void
  logout: () => Promise<void>
  loginWithTokenId: (result: LoginSuccessData) => Promise<void>
  releaseFocus: () => void
}

/**
 * Signs the chosen test account in: its journey first; only when that succeeds is the member on the
 * device logged out and the account's token id exchanged (not awaited).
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
    void deps.loginWithTokenId(result.value)
    deps.showSnackBar(`${texts.devLoginSuccessPrefix}${account.email}`)
  }
  deps.releaseFocus()
}
