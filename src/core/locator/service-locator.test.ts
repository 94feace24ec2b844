/*
 * Exercises the service locator through its public methods: the four kinds of registration, named
 * lookups, rejected duplicates and reset. The tests share a build counter, and both it and the
 * locator start anew before each one, so the ids from newRepository tell how many instances were
 * built. Keys are a token, for an interface that has no run-time value, or a class itself.
 */
import { Cubit } from '@/core/state/cubit'
import { ServiceLocator, ServiceLocatorError, Token } from './service-locator'

interface Repository {
  readonly id: number
}
const MapRepository = new Token<Repository>('MapRepository')

class EvChargersCubit extends Cubit<{ connectors: readonly string[] | null }> {
  constructor(connectors: readonly string[] | null) {
    super({ connectors })
  }
}

class Bus {
  closed = false
}

let built = 0
const newRepository = (): Repository => ({ id: ++built })

describe('ServiceLocator', () => {
  let locator: ServiceLocator
  beforeEach(() => {
    locator = new ServiceLocator()
    built = 0
  })

  it('builds a lazy singleton at its first lookup and gives it to every lookup', () => {
    locator.registerLazySingleton(MapRepository, newRepository)
    // Registering must not run the build function; the counter moves to 1 at the first get and
    // stays there at the second.
    expect(built).toBe(0)
    const first = locator.get(MapRepository)
    expect(locator.get(MapRepository)).toBe(first)
    expect(built).toBe(1)
  })

  it('builds a new instance at every lookup of a factory', () => {
    locator.registerFactory(MapRepository, newRepository)
    expect(locator.get(MapRepository)).not.toBe(locator.get(MapRepository))
  })

  it('passes the argument of a lookup into the first state of a factory with argument', () => {
    locator.registerFactoryParam(
      EvChargersCubit,
      (connectors: readonly string[] | null) => new EvChargersCubit(connectors),
    )
    expect(locator.get(EvChargersCubit, { param: ['type2', 'ccs'] }).state.connectors).toEqual([
      'type2',
      'ccs',
    ])
    // Null is a valid argument: get hands param to the build function as it is, with no default in
    // its place.
    expect(locator.get(EvChargersCubit, { param: null }).state.connectors).toBeNull()
  })

  it('finds a named registration only by its name', () => {
    locator.registerFactory(MapRepository, newRepository, { instanceName: 'mapRepository' })
    // A lookup without a name does not fall back to a named entry of the same key.
    expect(() => locator.get(MapRepository)).toThrow(ServiceLocatorError)
    expect(locator.isRegistered(MapRepository)).toBe(false)
    const a = locator.get(MapRepository, { instanceName: 'mapRepository' })
    const b = locator.get(MapRepository, { instanceName: 'mapRepository' })
    expect(a).not.toBe(b)
  })

  it('raises on an unknown lookup, naming the key', () => {
    expect(() => locator.get(EvChargersCubit)).toThrow(
      new ServiceLocatorError('EvChargersCubit is not registered in the service locator'),
    )
  })

  it.each([
    ['without a name', undefined],
    ['under the same name', 'mapRepository'],
  ])('rejects a second registration %s', (_name, instanceName) => {
    // A lazy singleton and a factory still clash, because add checks the key and the name but not
    // the kind. An undefined instanceName counts as no name.
    locator.registerLazySingleton(MapRepository, newRepository, { instanceName })
    expect(() => locator.registerFactory(MapRepository, newRepository, { instanceName })).toThrow(
      ServiceLocatorError,
    )
  })

  it('keeps one type under different names apart', () => {
    locator.registerSingleton(MapRepository, { id: 1 })
    locator.registerSingleton(MapRepository, { id: 2 }, { instanceName: 'other' })
    expect([locator.get(MapRepository).id, locator.get(MapRepository, { instanceName: 'other' }).id]).toEqual(
      [1, 2],
    )
  })

  it('runs every disposer on reset, newest first, and empties the registrations', async () => {
    const order: string[] = []
    const bus = locator.registerSingleton(Bus, new Bus(), {
      dispose: (b) => {
        b.closed = true
        order.push('bus')
      },
    })
    locator.registerLazySingleton(MapRepository, newRepository, {
      dispose: async () => void order.push('lazy'),
    })
    const Unbuilt = new Token<Repository>('Unbuilt')
    // This one is never looked up, so it holds no instance and reset skips its disposer.
    locator.registerLazySingleton(Unbuilt, newRepository, { dispose: () => void order.push('never built') })
    locator.get(MapRepository)

    await locator.reset()
    // The order follows registration, not building: Bus was registered first and is disposed last,
    // so a later service can still use an earlier one while it shuts down.
    expect(order).toEqual(['lazy', 'bus'])
    expect(bus.closed).toBe(true)
    expect(locator.isRegistered(Bus)).toBe(false)
    expect(() => locator.get(MapRepository)).toThrow(ServiceLocatorError)
    // Registering anew after a reset is allowed and builds a new instance.
    locator.registerLazySingleton(MapRepository, newRepository)
    // The counter reached 1 before the reset and Unbuilt never raised it, so the new instance gets
    // id 2.
    expect(locator.get(MapRepository).id).toBe(2)
  })

  it('runs the later disposers when one fails, then raises its error', async () => {
    const ran: string[] = []
    locator.registerSingleton(Bus, new Bus(), { dispose: () => void ran.push('bus') })
    // Registered after Bus, so reset meets this failing disposer first, and 'bus' in the list
    // proves that the loop went on.
    locator.registerSingleton(
      MapRepository,
      { id: 1 },
      {
        dispose: () => {
          throw new Error('dispose failed')
        },
      },
    )
    await expect(locator.reset()).rejects.toThrow('dispose failed')
    expect(ran).toEqual(['bus'])
    expect(locator.isRegistered(Bus)).toBe(false)
  })
})
