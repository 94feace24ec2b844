/*
 * Checks the lazy wrapper with a counted fake loader: concurrent callers share one load, and a
 * failed load is dropped so that a later call starts another. The fake service answers with one
 * fixed result, which lets the tests see that the wrapper hands it through untouched.
 */
import { right } from '@/core/http/result'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'
import type { AuthTokenService } from './auth-token-service'
import { lazyAuthTokenService } from './lazy-auth-token-service'

vi.mock('@/analytics/logger', () => ({ logError: vi.fn() }))

const tokens = right({ access_token: 'a' } as AccessTokenResponse)
const loaded: AuthTokenService = { exchangeTokenId: vi.fn(async () => tokens) }

describe('the lazily loaded token service', () => {
  it('loads its code once, whether a preload or the sign-in asks first', async () => {
    const load = vi.fn(async () => loaded)
    const service = lazyAuthTokenService(load)
    service.preload?.()
    service.preload?.()
    expect(await service.exchangeTokenId('t')).toBe(tokens)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('leaves a failed preload to the next sign-in, which loads again', async () => {
    // The first load rejects and later ones succeed, as when a connection comes back.
    const load = vi.fn<() => Promise<AuthTokenService>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue(loaded)
    const service = lazyAuthTokenService(load)
    service.preload?.()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Gives the rejection time to clear the kept promise; a sign-in that joined the failing load
    // would get its failure instead of a second load.
    await Promise.resolve()
    expect(await service.exchangeTokenId('t')).toBe(tokens)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('answers a sign-in whose load fails with a failure, and the next sign-in loads again', async () => {
    const load = vi.fn<() => Promise<AuthTokenService>>().mockRejectedValueOnce(new Error('offline'))
    load.mockResolvedValue(loaded)
    const service = lazyAuthTokenService(load)
    expect((await service.exchangeTokenId('t')).isLeft).toBe(true)
    expect(await service.exchangeTokenId('t')).toBe(tokens)
  })
})
