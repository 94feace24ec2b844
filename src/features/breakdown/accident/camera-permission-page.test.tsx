/*
 * Checks that the camera page closes with the right status 300 ms after the permission answer, and
 * not at all once it has been unmounted. The permission holder is a stub that answers at once, and
 * the closing call is a mock, so the only real delay is the page's own timer, which the tests move
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { popWithResult } from '@/core/routing/push-for-result'
import { AppRouterContext } from '@/core/routing/route-context'
import type {
  AppPermissionsCubit,
  PermissionRequestCallbacks,
} from '@/features/settings/permissions/app-permissions-cubit'
import {
  AppPermissionsHostToken,
  lazyAppPermissionsHost,
} from '@/features/settings/permissions/app-permissions-host'
import { PermissionStatus } from '@/platform/permissions'
import { recordAnalyticsEvents } from '@/test/analytics'
import { CameraPermissionPage } from './camera-permission-page'

// Vitest lifts this above the imports, so the page too receives the mocked function.
vi.mock('@/core/routing/push-for-result', () => ({ popWithResult: vi.fn() }))

/** The page over a phone whose camera question answers `granted` (or not). */
function renderPage(granted: boolean) {
  recordAnalyticsEvents()
  const requestPermission = vi.fn(async (_type: unknown, callbacks: PermissionRequestCallbacks) =>
    granted ? callbacks.onGranted() : callbacks.onNotGranted(),
  )
  // The page calls nothing but `requestPermission` on the loaded holder, so the stub supplies just
  // that and is cast to the full type.
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => ({ requestPermission }) as unknown as AppPermissionsCubit),
  )
  // An empty object will do: the page only hands the router on to the mocked `popWithResult`.
  const router = {} as AppRouter
  const view = render(
    <AppRouterContext.Provider value={router}>
      <AppLocalizationsScope>
        <CameraPermissionPage />
      </AppLocalizationsScope>
    </AppRouterContext.Provider>,
  )
  return { router, view, requestPermission }
}

async function answer(requestPermission: ReturnType<typeof renderPage>['requestPermission']) {
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
  // The answer comes after the holder's load, a few promise turns on; the clock stands still meanwhile.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
  expect(requestPermission).toHaveBeenCalled()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The mock is shared by the whole module, so calls left from one test would break the "not
  // called" checks of the next.
  vi.mocked(popWithResult).mockClear()
})
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('the accident camera page', () => {
  it.each([
    [true, PermissionStatus.granted],
    [false, PermissionStatus.denied],
  ])('closes 300 ms after the answer (granted: %s) with %s', async (granted, status) => {
    const { router, requestPermission } = renderPage(granted)
    await answer(requestPermission)
    // 290 ms and then 10 ms: the first step shows that the page does not close early, the second
    // that it closes at exactly 300.
    act(() => void vi.advanceTimersByTime(290))
    expect(popWithResult).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(10))
    expect(popWithResult).toHaveBeenCalledWith(router, status)
  })

  it('closes nothing once it has gone', async () => {
    const { view, requestPermission } = renderPage(true)
    await answer(requestPermission)
    // The closing timer is already pending here, so this covers the check made when it fires.
    view.unmount()
    act(() => void vi.advanceTimersByTime(300))
    expect(popWithResult).not.toHaveBeenCalled()
  })
})
