/** A lookup key for what has no class of its own at run time (interfaces, functions, values). */
export class Token<T> {
  declare readonly _type: T
  constructor(readonly name: string) {}
  toString(): string {
    return this.name
  }
}

/** A class (looked up as itself) or a token (for interfaces and values). */
export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T)

type Disposer<T> = (instance: T) => void | Promise<void>

type Registration =
  | { kind: 'singleton'; instance: unknown; dispose?: Disposer<unknown> }
  | { kind: 'lazy'; build: () => unknown; instance?: { value: unknown }; dispose?: Disposer<unknown> }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (arg: unknown) => unknown }

interface Options<T> {
  instanceName?: string
  dispose?: Disposer<T>
}

/** A programming error of the caller: an unknown lookup or a second registration of one key. */
export class ServiceLocatorError extends Error {
  override readonly name = 'ServiceLocatorError'
}

const describe = (key: ServiceKey<unknown>, instanceName: string) =>
  `${key.name}${instanceName ? ` named "${instanceName}"` : ''}`

/**
 * The process-wide registry of services: eager and lazy singletons, factories and factories with one
 * argument, optionally under an instance name. A named registration is found only with its name.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Map<string, Registration>>()
  private readonly order: Registration[] = []

  /** An eager singleton: the caller builds it at its row, so the instance is passed in. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options: Options<T> = {}): T {
    this.add(key, options.instanceName, {
      kind: 'singleton',
      instance,
      dispose: options.dispose as Disposer<unknown>,
    })
    return instance
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T, options: Options<T> = {}): void {
    this.add(key, options.instanceName, {
      kind: 'lazy',
      build,
      dispose: options.dispose as Disposer<unknown>,
    })
  }

  registerFactory<T>(
    key: ServiceKey<T>,
    build: () => T,
    options: Pick<Options<T>, 'instanceName'> = {},
  ): void {
    this.add(key, options.instanceName, { kind: 'factory', build })
  }

  /** A factory whose lookups pass one argument (`get(key, { param })`) into the new instance. */
  registerFactoryParam<T, A>(
    key: ServiceKey<T>,
    build: (arg: A) => T,
    options: Pick<Options<T>, 'instanceName'> = {},
  ): void {
    this.add(key, options.instanceName, { kind: 'factoryParam', build: build as (arg: unknown) => unknown })
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName?: string): boolean {
    return this.registrations.get(key)?.has(instanceName ?? '') ?? false
  }

  get<T>(key: ServiceKey<T>, options: { instanceName?: string; param?: unknown } = {}): T {
    const name = options.instanceName ?? ''
    const registration = this.registrations.get(key)?.get(name)
    if (!registration)
      throw new ServiceLocatorError(`${describe(key, name)} is not registered in the service locator`)
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T
      case 'lazy':
        registration.instance ??= { value: registration.build() }
        return registration.instance.value as T
      case 'factory':
        return registration.build() as T
      case 'factoryParam':
        return registration.build(options.param) as T
    }
  }

  /**
   * Drops every registration at once, then runs the disposers of the instances that were built, newest
   * first. Every disposer runs even when an earlier one fails; the first failure is raised afterwards.
   */
  async reset(): Promise<void> {
    const built = [...this.order].reverse()
    this.registrations.clear()
    this.order.length = 0
    const failures: unknown[] = []
    for (const r of built) {
      try {
        if (r.kind === 'singleton' && r.dispose) await r.dispose(r.instance)
        if (r.kind === 'lazy' && r.dispose && r.instance) await r.dispose(r.instance.value)
      } catch (error) {
        failures.push(error)
      }
    }
    if (failures.length > 0) throw failures[0]
  }

  private add(key: ServiceKey<unknown>, instanceName: string | undefined, registration: Registration): void {
    const byName = this.registrations.get(key) ?? new Map<string, Registration>()
    const name = instanceName ?? ''
    if (byName.has(name)) {
      throw new ServiceLocatorError(`${describe(key, name)} is already registered in the service locator`)
    }
    byName.set(name, registration)
    this.registrations.set(key, byName)
    this.order.push(registration)
  }
}

/** The global locator that start-up fills (empty until `configureServiceLocator` runs). */
export const locator = new ServiceLocator()
