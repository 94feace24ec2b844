/*
 * Shows a search field over the developer test accounts and signs in the one that is picked. The
 * account table is read once into state, each search filters it, and a selection goes to
 * loginWithTestAccount with the app's real dependencies: the shared DevLoginService, the snack
 * bar, logout and the AuthCubit. The outcome reaches the user only through snack bar messages, as
 * nothing is returned to the widget.
 */
import { useState } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { searchIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { RoundedAutoCompleteTextField } from '@/design_system/search/rounded-auto-complete-text-field'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { logout } from '@/features/identity/logout/logout'
import {
  devAccountLabel,
  filterAccounts,
  readDevAccountTable,
  type DevAccountDataModel,
} from './dev-account-data-model'
import { DevLoginService } from './dev-login-service'
import { loginWithTestAccount } from './login-with-test-account'
import { IdentityTransportAdapter } from '@/platform/identity-transport'

/** The locator's entry, made on first use: only developer builds carry the developer login. */
function devLoginService(): DevLoginService {
  // The check keeps registration to the first call; later calls go straight to the registered
  // entry, whose client holds the journey's cookies.
  if (!locator.isRegistered(DevLoginService)) {
    locator.registerLazySingleton(
      DevLoginService,
      () => new DevLoginService(() => locator.get(IdentityTransportAdapter)),
    )
  }
  return locator.get(DevLoginService)
}

/** The developer menu's test-account picker. */
export function AccountSelectionWidget() {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  // Read once when the picker starts; a search waits for it (the field keeps its first search function).
  const [table] = useState(() => readDevAccountTable())

  const choose = (account: DevAccountDataModel) =>
    void loginWithTestAccount(account, {
      service: devLoginService(),
      // The page is left for home on success, so the app-wide host shows the messages.
      showSnackBar: (message) => showAppSnackBar(null, message, { useGlobalMessenger: true }),
      logout: () => logout(),
      // The cubit is looked up when the call is made, not when the widget renders.
      loginWithTokenId: (result) => locator.get(AuthCubit).loginWithTokenId(result),
      isAuthenticated: () => locator.get(AuthCubit).state.isAuthenticated,
      releaseFocus: () => {
        // activeElement may be null or an element that is not an HTMLElement, so blur is called
        // only after the check.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      },
    })

  // A minimum length of 1 matters because an empty text is contained in every field and would
  // match every account. The label holds line breaks, which pre-line keeps visible.
  return (
    <RoundedAutoCompleteTextField<DevAccountDataModel>
      search={async (query) => filterAccounts(await table, query)}
      minLength={1}
      onlineCheckEnabled={() => false}
      hintText={texts.devLoginSearchHint}
      suffixIcon={searchIcon(48, 48)}
      displayString={devAccountLabel}
      itemBuilder={(account) => (
        <span style={{ ...textTheme.bodyLargeText.toCss(), whiteSpace: 'pre-line', display: 'block' }}>
          {devAccountLabel(account)}
          <hr style={{ margin: `${dp(8)} 0 0` }} />
        </span>
      )}
      onSelected={choose}
    />
  )
}
