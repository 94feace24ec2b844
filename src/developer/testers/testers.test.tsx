/*
 * Exercises the developer testers with a real `AuthCubit` over fake dependencies, a fake clipboard
 * and mocked callbacks. The tests act through the rendered buttons or call the exported functions
 * directly, then read back the session state, the clipboard, the log entries or the recorded
 * calls. The service locator, the persisted store and the developer log are shared by the whole
 * module, so they are reset after each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { left, right, type Result } from '@/core/http/result'
import type { PushTokenResult } from '@/core/utility/services/cloud_messaging_service/get-push-token'
import type { StoreSessionResponse } from '@/features/identity/models/store-session-response'
import { UnknownFailure } from '@/core/failures/failure'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { fakeAuthDeps } from '@/features/identity/testing/auth-fixtures'
import { FakeClipboard } from '@/platform/clipboard/fake'
import {
  changeAddressLoginAddress,
  openSignedInChangeAddressPage,
} from './open-signed-in-change-address-page'
import { copyPushToken } from './push-token-provider'
import { onShowcaseLoginSuccess, sendTestAnalyticsEvent, testDynamicDocument } from './showcase-actions'
import { PolicyDocumentsToken } from '@/features/help/web_journeys/policy-documents-token'
import { TokenInput } from './token-input'

// These three outlive a single test. Without the reset, a session, a document service or a log
// sink set up by one test would still be there for the next.
afterEach(async () => {
  setDeveloperLog(null)
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The memory store is installed before the cubit is built, so it is in place from the cubit's
 * construction on. The returned cubit is the one in the locator, which is why a spy on it also
 * sees calls made by code that looks `AuthCubit` up there.
 */
function signedIn(accessToken = 'live-token') {
  PersistedStorage.store = new MemoryPersistedStore()
  const auth = locator.registerSingleton(AuthCubit, new AuthCubit(fakeAuthDeps()))
  auth.updateTokens({ access_token: accessToken })
  return auth
}

describe('TokenInput', () => {
  // A function, so the lookup runs after `render`. It finds the input through its label, which
  // also checks that the two are tied together.
  const field = () => screen.getByLabelText<HTMLInputElement>('Token')

  it('shows the session token masked, and every new session state overwrites what was typed', async () => {
    const auth = signedIn()
    render(<TokenInput auth={auth} />, { wrapper: AppLocalizationsScope })
    expect(field()).toHaveAttribute('type', 'password')
    expect(field().value).toBe('live-token')
    await userEvent.clear(field())
    await userEvent.type(field(), 'typed')
    // The change comes from the cubit, not from the user, so the listener has to carry it into the
    // field. `findByDisplayValue` waits for that render, and `toBe` shows that the same input was
    // updated rather than replaced.
    auth.updateTokens({ access_token: 'refreshed' })
    expect(await screen.findByDisplayValue('refreshed')).toBe(field())
  })

  // The empty row fixes the rule that saving does not check the token: an empty one also becomes
  // an authenticated session.
  it.each([
    ['a typed token', 'abc'],
    ['an empty field', ''],
  ])('"Save token" with %s makes it the signed-in session, the rest kept', async (_name, typed) => {
    const auth = signedIn()
    // Taken before the save, so the comparison below covers the whole state: three fields change
    // and the others must equal what they were.
    const before = auth.state
    render(<TokenInput auth={auth} />, { wrapper: AppLocalizationsScope })
    await userEvent.clear(field())
    // For the empty row nothing is typed and the field stays as `clear` left it.
    if (typed) await userEvent.type(field(), typed)
    await userEvent.click(screen.getByRole('button', { name: 'Save token' }))
    expect(auth.state).toEqual(
      before.copyWith({ status: AuthenticationStatus.authenticated, accessToken: typed, hasLoggedIn: true }),
    )
  })

  it('"Reset token" empties the field and signs out', async () => {
    const auth = signedIn()
    render(<TokenInput auth={auth} />, { wrapper: AppLocalizationsScope })
    await userEvent.click(screen.getByRole('button', { name: 'Reset token' }))
    expect(field().value).toBe('')
    // Signing out leaves the access token as an empty string, which is also a value the controlled
    // input can show.
    expect([auth.state.status, auth.state.accessToken]).toEqual([AuthenticationStatus.unauthenticated, ''])
  })
})

describe('copyPushToken', () => {
  // Starts the copy but does not wait for it. Callers must await `done` before they read
  // `clipboard`, `errors` or `debug`, because the write comes after an awaited token.
  function run(result: PushTokenResult) {
    const clipboard = new FakeClipboard()
    const errors: DeveloperLogEntry[] = []
    // `void` drops the number that `push` returns. Debug lines do not arrive here: the success
    // test writes two of them and still expects this list to be empty.
    setDeveloperLog((e) => void errors.push(e))
    // Captures the debug lines for the assertion and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const done = copyPushToken({
      token: async () => result,
      deviceId: () => 'device-1',
      clipboard: () => clipboard,
    })
    return { done, clipboard, errors, debug }
  }

  it('logs the device and a masked token, and copies the whole token', async () => {
    const { done, clipboard, errors, debug } = run({ isRetry: false, token: 'abcdefghijklmnop' })
    await done
    // Of the sixteen letters the log shows the first six, `abcdef`, and an ellipsis, while the
    // clipboard below gets all sixteen.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '[DebugPage] [SUCCESS] Device UUID: device-1',
      '[DebugPage] [SUCCESS] Push notification token: abcdef…',
    ])
    expect(clipboard.written).toEqual(['abcdefghijklmnop'])
    expect(errors).toEqual([])
  })

  // The second row separates the two outputs: with an empty failure the log line ends after its
  // colon, but the clipboard gets the fallback text 'Token error'.
  it.each([
    ['Token is null', 'Token is null'],
    ['', 'Token error'],
  ])('a failure %j is logged and %j copied', async (failure, copied) => {
    const { done, clipboard, errors } = run({ failure })
    await done
    expect(errors.map((e) => [e.name, e.message])).toEqual([
      ['DebugPage', `[ERROR] Push notification token error: ${failure}`],
    ])
    expect(clipboard.written).toEqual([copied])
  })
})

describe('openSignedInChangeAddressPage', () => {
  // `stored` fixes what storing the session yields. The list and the mock are returned beside the
  // dependencies so that a test can see what was launched and which address was stored.
  const deps = (stored: Result<StoreSessionResponse>) => {
    const launched: string[] = []
    const storeSession = vi.fn(async () => stored)
    return {
      launched,
      storeSession,
      deps: {
        storeSession,
        launch: async (address: string) => void launched.push(address),
        identityEndpoint: () => 'https://id.example',
        // Ends in a slash, unlike the identity endpoint; the expected address below has a single
        // slash before `help-support`.
        websiteEndpoint: () => 'https://www.example/',
      },
    }
  }

  it('stores the session for the login address, then opens it with the guid in place of the placeholder', async () => {
    const { deps: d, launched, storeSession } = deps(right({ guid: 'g-42' }))
    await openSignedInChangeAddressPage(d)
    // The part both addresses share. The session is stored with `guidplaceholder` after it, and
    // the launched address has `g-42` in that position, the guid from the stored response.
    const address = 'https://id.example/login/?gotoURL=https://www.example/help-support/change-address#guid='
    expect(storeSession).toHaveBeenCalledWith(`${address}guidplaceholder`)
    expect(changeAddressLoginAddress('https://id.example', 'https://www.example/')).toBe(
      `${address}guidplaceholder`,
    )
    expect(launched).toEqual([`${address}g-42`])
  })

  it('opens nothing when the session cannot be stored', async () => {
    // A left result carries no guid, so the launch must not happen at all, not even with the
    // placeholder.
    const { deps: d, launched } = deps(left(new UnknownFailure('denied')))
    await openSignedInChangeAddressPage(d)
    expect(launched).toEqual([])
  })
})

describe('the showcase actions', () => {
  it('queue the test analytics map with its nulls', () => {
    const enqueue = vi.fn()
    // The stub has just `enqueue`, the one member the function calls, hence the cast through
    // `unknown`.
    sendTestAnalyticsEvent(() => ({ enqueue }) as unknown as AnalyticsCubit)
    // The null entries are part of the expectation: a map that dropped them would not match.
    expect(enqueue).toHaveBeenCalledExactlyOnceWith({
      event_type: 'test',
      event_identifier: 'test',
      event_text: 'test',
      event_name: null,
      content_section: 'test',
      error_code: null,
      error_message: null,
      error_element: null,
    })
  })

  // The first message fails in `JSON.parse`. The other two are valid JSON, so they get past it and
  // must be stopped by the conversion or by the check for a token id.
  it.each([
    ['not JSON', 'not json'],
    ['not an object', '[1]'],
    ['without a token id', '{"realm":"/alpha"}'],
  ])('a login message %s leaves the session and the page alone', (_name, message) => {
    // Swallows the error entry that each of these messages causes.
    setDeveloperLog(() => undefined)
    const auth = signedIn()
    const login = vi.spyOn(auth, 'loginWithTokenId')
    const close = vi.fn()
    onShowcaseLoginSuccess(message, { isMounted: () => true, showSnackBar: vi.fn(), close })
    expect(login).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
  })

  it('a login result signs in with it and closes the page while it is shown', () => {
    const auth = signedIn()
    // The real login is replaced, and the replacement must return a promise because the caller
    // chains `catch` on it.
    const login = vi.spyOn(auth, 'loginWithTokenId').mockResolvedValue(undefined)
    const close = vi.fn()
    onShowcaseLoginSuccess('{"tokenId":"sso-1","realm":"/alpha"}', {
      isMounted: () => true,
      showSnackBar: vi.fn(),
      close,
    })
    expect(login).toHaveBeenCalledWith({ tokenId: 'sso-1', realm: '/alpha' })
    // Checked without waiting: the page closes as soon as the login has been started, not when it
    // has finished.
    expect(close).toHaveBeenCalledOnce()
  })

  // Both rows get the same failed document and differ in `isMounted` alone. Once the page has been
  // left, the message is dropped and nothing is saved.
  it.each([
    ['shown', true, ['Error saving file']],
    ['left', false, []],
  ])('a document that does not come, with the page %s, says so only while shown', async (_n, shown, said) => {
    const saveDocument = vi.fn()
    locator.registerSingleton(PolicyDocumentsToken, {
      getDynamicDocument: async () => left(new UnknownFailure('no document')),
      saveDocument,
    })
    const showSnackBar = vi.fn()
    await testDynamicDocument({ isMounted: () => shown, showSnackBar, close: vi.fn() })
    expect(showSnackBar.mock.calls.map(([m]) => m)).toEqual(said)
    expect(saveDocument).not.toHaveBeenCalled()
  })

  it('a document without a reference is saved under the test name', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70])
    const getDynamicDocument = vi.fn(async () => right(bytes))
    const saveDocument = vi.fn(async () => undefined)
    locator.registerSingleton(PolicyDocumentsToken, { getDynamicDocument, saveDocument })
    await testDynamicDocument({ isMounted: () => true, showSnackBar: vi.fn(), close: vi.fn() })
    expect(getDynamicDocument).toHaveBeenCalledWith('')
    // `expect.anything()` takes the place of the web view context, which the function builds
    // itself and the test cannot hold. The bytes must arrive unchanged.
    expect(saveDocument).toHaveBeenCalledWith(expect.anything(), bytes, '3f6e4a9f26fa56aece6aed70273e642a')
  })
})
