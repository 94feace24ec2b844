/*
 * Draws the whole home page over test holders and checks what appears and which holder methods
 * run. Each test registers its holders, sets their states, renders, and lets effects and imports
 * finish before it looks. Later state changes go through act, as they would arrive while the page
 * is open. The first group covers the choice of body; the second covers the invisible wiring to
 * session, preferences and policies.
 */
import { act, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import {
  AppPreferencesState,
  BiometricsEnabledStatus,
  LegacyBiometricLogin,
} from '@/core/preferences/app-preferences-state'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsState } from '@/features/content/cubits/cms-state'
import { AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { WebTokenLoginState } from '@/features/identity/cubits/web-token-login-cubit'
import { HomePage } from './home-page'
import { registerHomeHolders, renderInApp } from './testing/home-rig'

// The list's code loads on first use; a cold load takes longer than a query waits.
beforeAll(async () => {
  await Promise.all([
    import('./home-content-view'),
    import('./home-frame-wiring'),
    import('./home-account-button'),
  ])
})
// Clears the registered holders, so call counts and states from one test do not reach the next.
afterEach(() => locator.reset())

/**
 * Waits 20 ms of real time inside act, a little longer than a 60 Hz frame of about 16.7 ms, so
 * that resolved imports, effects and a requested animation frame have run.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)))
const signedIn = AuthState.initial.copyWith({ status: AuthenticationStatus.authenticated })
const cmsAt = (status: BlocStatus) => new CmsState(status)
const policiesAt = (status: BlocStatus, source = CmsLoadedType.unknown) =>
  PoliciesState.initial.copyWith({ status, source })

/**
 * The set-up runs after registration and before the render, so the first draw already sees its
 * states. That matters for values read once at mount, such as whether policies were cached. The
 * returned holders are the same objects the callback received.
 */
async function openHome(setUp?: (h: ReturnType<typeof registerHomeHolders>) => void) {
  const holders = registerHomeHolders()
  setUp?.(holders)
  renderInApp(<HomePage />)
  await settle()
  return holders
}

describe('the home body', () => {
  // Silent refreshes keep the list on screen for either holder, while a visible policies load or
  // content that has not started brings the skeleton.
  it.each([
    ['policies loading', BlocStatus.loading, BlocStatus.success, 'home-shimmer'],
    ['content idle', BlocStatus.success, BlocStatus.idle, 'home-shimmer'],
    ['policies refreshing silently', BlocStatus.loadingSilently, BlocStatus.success, 'home-list'],
    ['content refreshing silently', BlocStatus.success, BlocStatus.loadingSilently, 'home-list'],
  ])('%s', async (_case, policies, content, testId) => {
    await openHome((h) => {
      h.policies.set(policiesAt(policies))
      h.cms.set(cmsAt(content))
    })
    expect(await screen.findByTestId(testId)).toBeInTheDocument()
  })

  it('shows the generic error page, whose "Try again" reloads the content, when the content failed', async () => {
    const h = await openHome((h) => h.cms.set(cmsAt(BlocStatus.error)))
    const button = await screen.findByRole('button', { name: 'Try again' })
    await act(async () => button.click())
    expect(h.cms.fetchAllPages).toHaveBeenCalledWith(false)
  })

  // The session does pass through loading here, which would give the skeleton if homeBodyFor
  // received the live status. It gets the status kept when being signed in last changed, and going
  // from unauthenticated to loading is no such change.
  it('keeps its content while a sign-in moves the session to loading, and the account button hidden', async () => {
    const h = await openHome((h) => {
      h.auth.set(AuthState.initial.copyWith({ status: AuthenticationStatus.unauthenticated }))
      h.cms.set(cmsAt(BlocStatus.success))
    })
    expect(await screen.findByTestId('home-list')).toBeInTheDocument()
    act(() => h.auth.set(AuthState.initial.copyWith({ status: AuthenticationStatus.loading })))
    await settle()
    expect(screen.queryByTestId('home-shimmer')).toBeNull()
    expect(screen.getByTestId('home-list')).toBeInTheDocument()
  })
})

describe('the home frame', () => {
  // The migration effect depends on the signed-in flag: false at mount gives the first call and
  // true gives the second. The new access token leaves the flag true, so the count stays at 2. The
  // preference still asks for a migration throughout, so it is the effect's dependency that limits
  // the calls.
  it('migrates once per change of being signed in; a token refresh neither rebuilds nor migrates', async () => {
    const h = await openHome((h) =>
      h.preferences.set(AppPreferencesState.initial.copyWith({ shouldMigrate: true })),
    )
    expect(h.preferences.migrateLegacyBiometrics).toHaveBeenCalledTimes(1)
    act(() => h.auth.set(signedIn))
    // Lets effects finish before counting. The wait inside openHome matters too, as the first
    // migration must have ended or its running flag would block the second.
    await settle()
    expect(h.preferences.migrateLegacyBiometrics).toHaveBeenCalledTimes(2)
    act(() => h.auth.set(signedIn.copyWith({ accessToken: 'refreshed' })))
    await settle()
    expect(h.preferences.migrateLegacyBiometrics).toHaveBeenCalledTimes(2)
  })

  // The token decides: null makes the listener return before it touches the session, so both
  // counts are 0. With a token, the session gets it, the biometrics status is carried over and one
  // web-token login starts.
  it.each([
    ['with a token', 'legacy-token', 1],
    ['without a token', null, 0],
  ])('takes over a migrated login %s', async (_case, token, logins) => {
    const h = await openHome((h) => h.cms.set(cmsAt(BlocStatus.success)))
    act(() =>
      h.preferences.set(
        h.preferences.state.copyWith({
          legacyBiometricLogin: new LegacyBiometricLogin(token, BiometricsEnabledStatus.enabled),
        }),
      ),
    )
    await settle()
    // The page creates its own web-token login holder, and the rig collects those created; the
    // first is the one in use here.
    const [webToken] = h.webTokenLogins
    expect(webToken?.login).toHaveBeenCalledTimes(logins)
    expect(h.auth.setTokenId).toHaveBeenCalledTimes(logins)
    if (token) {
      expect(h.auth.setTokenId).toHaveBeenCalledWith(token)
      expect(h.biometrics.setEnabledStatus).toHaveBeenCalledWith(BiometricsEnabledStatus.enabled)
      // The re-login runs behind the skeleton.
      expect(screen.getByTestId('home-shimmer')).toBeInTheDocument()
    }
  })

  it.each([
    ['signed out', AuthState.initial, 1],
    ['signed in', signedIn, 0],
  ])('once idle, a %s home fetches the sign-in code %i time(s)', async (_case, session, preloads) => {
    const h = await openHome((h) => h.auth.set(session))
    // For the signed-in row this passes at once, since 0 calls is true from the start. The wait
    // and second check below are what catch a late fetch there, or a repeated one in the
    // signed-out row.
    await vi.waitFor(() => expect(h.tokenService.preload).toHaveBeenCalledTimes(preloads))
    await settle()
    expect(h.tokenService.preload).toHaveBeenCalledTimes(preloads)
  })

  it('hands a successful web-token login to the session and resets the holder', async () => {
    const h = await openHome()
    const [webToken] = h.webTokenLogins
    const result = { tokenId: 'web-token', realm: '/alpha' }
    // The listener passes the result on and then resets the holder. The reset brings the status
    // back to idle, which the listener ignores, so one success is not handed over twice.
    act(() => webToken?.set(new WebTokenLoginState(BlocStatus.success, result)))
    expect(h.auth.loginWithTokenId).toHaveBeenCalledWith(result)
    expect(webToken?.reset).toHaveBeenCalledTimes(1)
    expect(webToken?.state.status).toBe(BlocStatus.idle)
  })

  // Cached policies count as data at mount, so the first animation frame builds the steps once.
  // After that a build needs a change from no data to data.
  it('builds the first-run steps once after the first frame when the policies are cached, and on each arrival', async () => {
    const h = await openHome((h) => h.policies.set(policiesAt(BlocStatus.success, CmsLoadedType.cache)))
    expect(h.appInit.buildInitSteps).toHaveBeenCalledTimes(1)
    expect(h.appInit.buildInitSteps.mock.calls[0]?.slice(1)).toEqual([true, false])
    // A silent refresh keeps the cached source, so the data never goes away and no arrival is
    // counted.
    act(() => h.policies.set(policiesAt(BlocStatus.loadingSilently, CmsLoadedType.cache)))
    expect(h.appInit.buildInitSteps).toHaveBeenCalledTimes(1)
    // The default unknown source takes the data away. Without this step the remote success below
    // would go from data to data, and the listener's filter would drop it.
    act(() => h.policies.set(policiesAt(BlocStatus.loading)))
    act(() => h.policies.set(policiesAt(BlocStatus.success, CmsLoadedType.remote)))
    expect(h.appInit.buildInitSteps).toHaveBeenCalledTimes(2)
  })
})
