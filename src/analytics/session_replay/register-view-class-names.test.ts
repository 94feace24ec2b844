/*
 * Runs the registration against a recording registry and checks the pairs it receives, their
 * order, a repeated run and a failed load. Except in the failure case the real name tables are
 * loaded, so adding or removing an app entry means updating the counts here.
 */
import { RecordingViewNameRegistry } from '@/platform/session-replay/view-name-registry'
import { registerViewClassNames } from './register-view-class-names'
import { appViewClassNames } from './view-class-names'

describe('registerViewClassNames', () => {
  it("registers the app's 451 component types under 450 names, in table order", async () => {
    const registry = new RecordingViewNameRegistry()
    await registerViewClassNames(registry)
    // App names are registered before the package names, so the first entries, as many as the app
    // table has, are the app's own.
    const own = registry.registrations.slice(0, appViewClassNames.length)
    expect(own).toHaveLength(451)
    // 451 distinct types under 450 names means exactly one name serves two types.
    expect(new Set(own.map((r) => r.name)).size).toBe(450)
    expect(new Set(own.map((r) => r.type)).size).toBe(451)
    expect(own[0]).toEqual({ type: 'DependencyBuilder', name: 'DependencyBuilder' })
    expect(own.at(-1)).toEqual({ type: 'WarningColorSortTile', name: 'WarningColorSortTile' })
  })

  it('registers StatusItemWidget for both of its types', async () => {
    const registry = new RecordingViewNameRegistry()
    await registerViewClassNames(registry)
    const types = registry.registrations.filter((r) => r.name === 'StatusItemWidget').map((r) => r.type)
    expect(types).toHaveLength(2)
    // Lookup goes by type, so a shared name causes no clash.
    for (const type of types) expect(registry.classNameFor(type)).toBe('StatusItemWidget')
    expect(registry.classNameFor('NotARegisteredWidget')).toBeUndefined()
  })

  it('registers the same pairs again on a second run, leaving every name as it was', async () => {
    const registry = new RecordingViewNameRegistry()
    await registerViewClassNames(registry)
    // Copied because the registry keeps appending; the slice below then holds only the second
    // run's pairs.
    const first = [...registry.registrations]
    await registerViewClassNames(registry)
    expect(registry.registrations.slice(first.length)).toEqual(first)
    expect(registry.classNameFor('HomePage')).toBe('HomePage')
  })

  // The rejected load is caught before either table loop, so the promise resolves and no pair is
  // registered.
  it('registers nothing and settles when the table cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const registry = new RecordingViewNameRegistry()
    await expect(
      registerViewClassNames(registry, () => Promise.reject(new TypeError('chunk failed'))),
    ).resolves.toBeUndefined()
    expect(registry.registrations).toEqual([])
  })
})
