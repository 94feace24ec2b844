/*
 * Lets a developer read and replace the session's access token by hand. The cubit's state is the
 * source: the field starts from it and copies each later state over its own text. Saving goes the
 * other way, from the field through `saveToken` into the cubit. The section variant finds the
 * cubit itself and hands it to `TokenInput`.
 */
import { useId, useState } from 'react'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { safeEmit } from '@/core/state/cubit'
import { useCubitListener } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useDebugLabelStyle } from '@/developer/widgets/debug-row'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'

/** The session as a typed token: nothing is sent, the next request just carries it. */
export function saveToken(auth: AuthCubit, accessToken: string): void {
  // `copyWith` starts from the current state, so fields not named here survive. The token is not
  // checked: an empty one also yields an authenticated session.
  safeEmit(
    auth,
    auth.state.copyWith({ status: AuthenticationStatus.authenticated, accessToken, hasLoggedIn: true }),
  )
}

/**
 * The session's access token, masked; every new session state overwrites what was typed. "Save
 * token" makes the typed one the session's, "Reset token" signs out.
 */
export function TokenInput({ auth }: { auth: AuthCubit }) {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const labelStyle = useDebugLabelStyle()
  const id = useId()
  // Read once, on the first render; later states arrive through the listener below.
  const [token, setToken] = useState(() => auth.state.accessToken)
  // Runs for state changes that leave the token alone too, so unsaved typing is lost then as well.
  useCubitListener(auth, (state) => setToken(state.accessToken))
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <label htmlFor={id} style={labelStyle.toCss()}>
          {texts.debugToken}
        </label>
        <input
          id={id}
          type="password"
          autoComplete="off"
          value={token}
          placeholder={texts.debugTokenHint}
          onChange={(e) => setToken(e.target.value)}
          style={{
            ...textTheme.bodyLargeText.toCss(),
            flex: 1,
            minWidth: 0,
            padding: dpInsets(12, 8, 12, 8),
            border: `1px solid ${AppColors.textGrey.css}`,
            borderRadius: dp(8),
          }}
        />
      </div>
      <MainButton
        label={texts.debugSaveToken}
        event={new UntrackedEvent()}
        onPressed={() => saveToken(auth, token)}
      />
      <MainButton
        label={texts.debugResetToken}
        event={new UntrackedEvent()}
        onPressed={() => {
          auth.resetOnLogout()
          // Empties the field directly, so this does not depend on when the logout's new state
          // reaches the listener.
          setToken('')
        }}
      />
    </div>
  )
}

/** The untitled section's body, over the app's session holder. */
export function TokenInputSection() {
  // With no session holder registered the section draws nothing. The check sits outside
  // `TokenInput`, whose hooks need a cubit.
  const auth = registeredOrNone(AuthCubit)
  return auth ? <TokenInput auth={auth} /> : null
}
