/*
 * Checks the initial state and the life of the cubit that holds it. A local repository stands in
 * for the remote sources: a test starts the cubit, publishes maps by hand and looks at the
 * resulting state. The parsers are small functions that ignore the map and return a fixed state,
 * so what is checked is when the parser runs, not how it reads values.
 */
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { AppConfigCubit } from './app-config-cubit'
import { AppConfigState } from './app-config-state'
import { ServiceMessage, ServiceMessageType } from './service-message'
import { LocalHybridConfigRepository } from './hybrid-config-repository'

describe('AppConfigState', () => {
  beforeEach(() => useTestEnv(Environment.prod))

  it('starts from the fixed initial values, with the hashing keys from the configuration', () => {
    const s = AppConfigState.initial
    // This list drives both equality and `copyWith`, so a name dropped from it would vanish from
    // comparisons and copies alike.
    expect(AppConfigState.fieldNames).toHaveLength(40)
    expect(s).toMatchObject({
      isFuelFinderActive: true,
      isZapMapEnabled: false,
      processingPolicyStartingVersion: '11.1.6',
      zapMapPresentationType: '0',
      crashDetectionForegroundNotificationTitle: 'Zir ID',
      isRazaAvailable: true,
      isDynatraceEnabled: true,
      requestBodyHashingKey: 'request-pr-part1request-pr-part2request-pr-part3',
    })
    // Each read of `initial` builds a new instance with new empty arrays, so this holds only if
    // equality looks at contents rather than references.
    expect(s.equals(AppConfigState.initial)).toBe(true)
  })

  it('keeps the home service messages in their order', () => {
    const m = (id: string, type: ServiceMessageType) => new ServiceMessage(id, 't', 'd', type)
    const s = AppConfigState.initial.copyWith({
      serviceMessages: [
        m('a', ServiceMessageType.weather),
        m('b', ServiceMessageType.weatherHome),
        m('c', ServiceMessageType.highDemandHome),
      ],
    })
    expect(s.homeServiceMessages.map((x) => x.serviceMessageId)).toEqual(['b', 'c'])
  })
})

describe('AppConfigCubit.init', () => {
  beforeEach(() => useTestEnv(Environment.prod))

  it('initialises the repository and subscribes once, however often it is called', async () => {
    const repository = new LocalHybridConfigRepository()
    const parse = vi.fn(() => AppConfigState.initial.copyWith({ isFuelFinderActive: false }))
    const cubit = new AppConfigCubit(repository, parse)
    // The second call arrives while the first is still waiting, and returns at once on the
    // `started` flag. `Promise.all` still waits for the first, so the subscription exists before
    // the publish below.
    await Promise.all([cubit.init(), cubit.init()])
    await cubit.init()
    repository.publish({ is_fuel_finder_active: 'false' })
    expect(repository.initCalls).toBe(1)
    // One publish gives one parse; a second subscription would have made it two.
    expect(parse).toHaveBeenCalledTimes(1)
    expect(cubit.state.isFuelFinderActive).toBe(false)
  })

  it.each([
    ['answers that it failed', () => new LocalHybridConfigRepository(false)],
    [
      'throws',
      () => {
        const repository = new LocalHybridConfigRepository()
        vi.spyOn(repository, 'init').mockRejectedValue(new Error('down'))
        vi.spyOn(console, 'error').mockImplementation(() => {})
        return repository
      },
    ],
  ])('keeps the initial values when the repository %s, and still follows later maps', async (_name, make) => {
    const repository = make()
    const cubit = new AppConfigCubit(repository, () =>
      AppConfigState.initial.copyWith({ isOemEnabled: true }),
    )
    const seen: AppConfigState[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.init()
    // A thrown start is caught and treated like the answer false: both emit the initial values and
    // then subscribe all the same, which is why the publish below still has an effect.
    expect(seen).toHaveLength(1)
    expect(seen[0]?.equals(AppConfigState.initial)).toBe(true)
    repository.publish({})
    expect(cubit.state.isOemEnabled).toBe(true)
  })

  it('stops following the repository once closed', async () => {
    const repository = new LocalHybridConfigRepository()
    const parse = vi.fn(() => AppConfigState.initial)
    const cubit = new AppConfigCubit(repository, parse)
    await cubit.init()
    await cubit.close()
    repository.publish({})
    expect(parse).not.toHaveBeenCalled()
  })
})
