/*
 * Renders the listeners component with the attaching service mocked, to check that detaching keeps
 * pace with the scope and the page stays visible. The mock counts attachments made and those still
 * live, and both counts restart before each test.
 */
import { render } from '@testing-library/react'
import { StrictMode } from 'react'
import { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthCrashDetectionListeners } from './auth-crash-detection-listeners'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs these counters.
 */
const attached = vi.hoisted(() => ({ live: 0, made: 0 }))

vi.mock('../services/signed-in-crash-detection-listeners', () => ({
  signedInCrashDetectionListeners: async () => {
    attached.made++
    attached.live++
    return () => void attached.live--
  },
}))

/**
 * In development StrictMode runs an effect, cleans it up and runs it again, so the first
 * attachment must be detached for `live` to settle at one.
 */
const show = (scope: AuthenticatedScope | null) => (
  <StrictMode>
    <AuthCrashDetectionListeners scope={scope}>
      <p>page</p>
    </AuthCrashDetectionListeners>
  </StrictMode>
)

describe('AuthCrashDetectionListeners', () => {
  beforeEach(() => {
    attached.live = 0
    attached.made = 0
  })

  it('keeps one set of listeners for a scope, none once signed out, and shows its pages throughout', async () => {
    const view = render(show(new AuthenticatedScope({ userId: 'm-1' }, [])))
    expect(view.getByText('page')).toBeTruthy()
    await vi.waitFor(() => expect(attached.live).toBe(1))
    await Promise.resolve()
    expect(attached.live).toBe(1)

    view.rerender(show(null))
    expect(attached.live).toBe(0)
    expect(view.getByText('page')).toBeTruthy()
  })

  it('a member who leaves before the listeners load gets none', async () => {
    const view = render(show(new AuthenticatedScope({ userId: 'm-1' }, [])))
    view.unmount()
    // `live` starts at zero, so waiting for an attachment first keeps the last check from passing
    // before anything has loaded.
    await vi.waitFor(() => expect(attached.made).toBeGreaterThan(0))
    await Promise.resolve()
    expect(attached.live).toBe(0)
  })
})
