/*
 * Drives home's rating-prompt hook with session changes and a raised flag, then reads counters.
 * `setUp` registers a session and a fake holder in the shared locator before rendering the hook,
 * because the hook looks them up when its effect runs. The holder reaches the hook through a
 * promise, so tests settle before they raise a flag or read the counts. The locator is reset after
 * each test, so registrations do not carry over.
 */
import { act, renderHook } from '@testing-library/react'
import type { LinkContext, LinkNavigator } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AccountStatus, AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import type { RatingPromptCubit } from './rating-prompt-cubit'
import { RatingPromptHostToken } from './rating-prompt-host'
import { useHomeRatingPrompt } from './rating-prompt-listeners'
import { RatingPromptState } from './rating-prompt-state'

class Session extends Cubit<AuthState> {
  /**
   * Passing an account status changes the state while the session stays authenticated, which is
   * the kind of change the hook counts as a return.
   */
  set(status: AuthenticationStatus, accountStatus?: AccountStatus) {
    this.emit(this.state.copyWith({ status, accountStatus }))
  }
}

/** The holder as home uses it: returns counted, flags raised by the test. */
class FakeRatingPrompt extends Cubit<RatingPromptState> {
  returns = 0
  cleared = 0
  recordAppReturn = () => {
    this.returns++
    return Promise.resolve()
  }
  /**
   * `showUsageRatingPrompt` calls this after its wait and checks, just before opening the sheet,
   * so `cleared` counts the prompts that got through.
   */
  clearPromptFlags = () => {
    this.cleared++
    this.emit(this.state.copyWith({ shouldShowFrequentUserPrompt: false }))
  }
  raise() {
    this.emit(this.state.copyWith({ shouldShowFrequentUserPrompt: true }))
  }
}

function setUp(status: AuthenticationStatus, routeName = 'home') {
  const session = new Session(AuthState.initial.copyWith({ status }))
  locator.registerSingleton(AuthCubit, session as unknown as AuthCubit)
  const prompt = new FakeRatingPrompt(new RatingPromptState())
  const cubit = prompt as unknown as RatingPromptCubit
  // `loads` counts calls to `load`, so a signed-in start adds two: one to watch the flag, one to
  // record the return. `current` is set from the outset because the sheet's code reads it without
  // loading.
  const host = { current: cubit, loads: 0, load: () => (host.loads++, Promise.resolve(cubit)) }
  locator.registerSingleton(RatingPromptHostToken, host)
  const navigator = { state: { topRoute: { name: routeName } } } as unknown as LinkNavigator
  const context: LinkContext = { navigator, isMounted: () => true }
  renderHook(() => useHomeRatingPrompt(context))
  return { session, prompt, host }
}

/**
 * The zero timeout fires after the promise callbacks already queued, so the holder's load and what
 * follows it have run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

// The sheet's code loads with the first prompt; loaded up front, the 500 ms wait is the only delay.
beforeAll(() => import('./rating-prompt-sheet'))
afterEach(() => locator.reset())

describe("home's returns", () => {
  it('counts a signed-in start and each change of a session that stays signed in', async () => {
    const { session, prompt } = setUp(AuthenticationStatus.authenticated)
    await settle()
    expect(prompt.returns).toBe(1)
    act(() => session.set(AuthenticationStatus.authenticated, AccountStatus.complete))
    await settle()
    expect(prompt.returns).toBe(2)
  })

  it('does not count signing in, nor a signed-out start', async () => {
    const { session, prompt } = setUp(AuthenticationStatus.unauthenticated)
    act(() => session.set(AuthenticationStatus.loading))
    // The state before this one was not authenticated, so the hook begins watching the flag but
    // records no return.
    act(() => session.set(AuthenticationStatus.authenticated))
    await settle()
    expect(prompt.returns).toBe(0)
  })

  it("leaves the holder's code unloaded while signed out, and loads it once signed in", async () => {
    const { session, host } = setUp(AuthenticationStatus.unauthenticated)
    await settle()
    expect(host.loads).toBe(0)
    act(() => session.set(AuthenticationStatus.authenticated))
    await settle()
    expect(host.loads).toBe(1)
  })
})

describe("home's usage prompt", () => {
  it.each([
    ['home', 1],
    ['settings', 0],
  ])('a prompt raised on "%s" is shown %i time(s)', async (routeName, shown) => {
    const { prompt } = setUp(AuthenticationStatus.authenticated, routeName)
    // The hook takes the flag's starting value when it subscribes; a flag raised earlier would
    // already be true then and would not count as a rise.
    await settle()
    act(() => prompt.raise())
    // Outlasts the 500 ms wait before the sheet, so a zero for "settings" means the prompt was
    // refused, not still pending.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)))
    expect(prompt.cleared).toBe(shown)
  })
})
