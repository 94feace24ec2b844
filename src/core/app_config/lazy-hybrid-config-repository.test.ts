/*
 * Checks a repository whose real implementation is loaded on demand. The tests call the wrapper
 * directly and through the cubit, then look at what arrives in the local repository that the load
 * function returns. They cover calls made before loading has finished, a load that fails, and
 * disposal before first use.
 */
import * as logger from '@/analytics/logger'
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { AppConfigCubit } from './app-config-cubit'
import { AppConfigState } from './app-config-state'
import { LocalHybridConfigRepository } from './hybrid-config-repository'
import { lazyHybridConfigRepository } from './lazy-hybrid-config-repository'

describe('the merged configuration loaded with its start', () => {
  beforeEach(() => useTestEnv(Environment.prod))

  it('hands a flag context sent before the start over in order, and publishes once started', async () => {
    const inner = new LocalHybridConfigRepository()
    const load = vi.fn(() => Promise.resolve(inner))
    const repository = lazyHybridConfigRepository(load)
    expect(repository.latest).toEqual({})
    // Deliberately not awaited: the load is still pending when `init` arrives, and both calls have
    // to share it, as the single `load` call below confirms.
    const context = repository.updateFlagContext({ uuid: 'member-1' })
    const parse = vi.fn(() => AppConfigState.initial.copyWith({ isFuelFinderActive: false }))
    const cubit = new AppConfigCubit(repository, parse)
    await Promise.all([context, cubit.init()])
    // Published on the inner repository, so the state changes only if the wrapper passes the inner
    // stream on to its own listeners.
    inner.publish({ is_fuel_finder_active: 'false' })
    expect(load).toHaveBeenCalledTimes(1)
    expect(inner.contexts).toEqual([{ uuid: 'member-1' }])
    expect(inner.initCalls).toBe(1)
    expect(cubit.state.isFuelFinderActive).toBe(false)
    expect(repository.latest).toEqual({ is_fuel_finder_active: 'false' })
  })

  it('keeps the initial configuration when its code does not load', async () => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {})
    const repository = lazyHybridConfigRepository(() => Promise.reject(new Error('chunk failed')))
    const cubit = new AppConfigCubit(repository, () =>
      AppConfigState.initial.copyWith({ isOemEnabled: true }),
    )
    await cubit.init()
    // The failed load makes `init` reject, which the cubit logs, but a context update resolves
    // quietly.
    await expect(repository.updateFlagContext({ uuid: 'm' })).resolves.toBeUndefined()
    expect(cubit.state.equals(AppConfigState.initial)).toBe(true)
    expect(log).toHaveBeenCalledWith(
      'Remote configuration did not start',
      'AppConfigCubit',
      expect.any(Error),
    )
    // Closing the cubit waits for the repository's `dispose`, so that has to resolve even though
    // nothing was loaded.
    await expect(cubit.close()).resolves.toBeUndefined()
  })

  it('loads nothing to close a configuration that never started', async () => {
    const load = vi.fn(() => Promise.resolve(new LocalHybridConfigRepository()))
    await lazyHybridConfigRepository(load).dispose()
    expect(load).not.toHaveBeenCalled()
  })
})
