/*
 * Tests the preferences cubit through the state it restores, the record it writes under UPC and
 * its takeover of a legacy biometric login. The cubit works on the shared static
 * PersistedStorage.store, so a store must be in place before a cubit is built. Identifiers come
 * from an injected uuid function and legacy values from a fake migration channel, which lets each
 * test fix its input.
 */
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { FakePreferencesStore } from '@/platform/preferences/fake'
import type { MigrationChannel } from '@/platform/migration-channel'
import { AppPreferencesCubit, removePreference } from './app-preferences-cubit'
import { BiometricsEnabledStatus, LegacyBiometricLogin } from './app-preferences-state'

/**
 * Replaces the shared store, so records left by an earlier test cannot leak in, and returns it for
 * reading back what was written. Without records it acts as a fresh install.
 */
const useStore = (records: Record<string, unknown> = {}) => {
  const store = new MemoryPersistedStore(records)
  PersistedStorage.store = store
  return store
}

/**
 * Both answers ignore which key is asked for; null means that the host has no such value.
 */
const channel = (state: number | null, cache: string | null): MigrationChannel => ({
  getIntValue: async () => state,
  getStringValue: async () => cache,
})

describe('AppPreferencesCubit', () => {
  it('gives a fresh install its defaults and a new device identifier, and stores it', () => {
    const store = useStore()
    const cubit = new AppPreferencesCubit({ uuid: () => 'uuid-1' })
    expect(cubit.state).toMatchObject({
      favouritePolicy: 'N/A',
      stayLoggedIn: true,
      shouldMigrate: true,
      deviceUniqueIdentifier: 'uuid-1',
    })
    // The record is written by construction alone, with no setter called; otherwise the next start
    // would find no identifier and create another.
    expect(store.read('UPC')).toMatchObject({ deviceUniqueIdentifier: 'uuid-1', favouritePolicy: 'N/A' })
  })

  it('restores a stored state, reading missing keys and indices as stored data does', () => {
    useStore({
      UPC: { mapType: 5, cameraPermission: 1, deviceUniqueIdentifier: 'kept', stayLoggedIn: false },
    })
    const cubit = new AppPreferencesCubit({ uuid: () => 'new' })
    // Enum values are stored as indices: 5 reads back as 'waze' and 1 as 'granted'. The absent
    // favouritePolicy does not get the 'N/A' of a fresh install, and the uuid 'new' goes unused
    // because an identifier is stored.
    expect(cubit.state).toMatchObject({
      mapType: 'waze',
      cameraPermission: 'granted',
      favouritePolicy: '',
      deviceUniqueIdentifier: 'kept',
      stayLoggedIn: false,
    })
  })

  it('starts from the initial state when a stored index is out of range, with a new identifier', () => {
    // One bad index discards the whole record: 30 lies beyond the map types, so 'old' and 'P1' are
    // lost as well instead of surviving beside a null mapType.
    useStore({ UPC: { mapType: 30, deviceUniqueIdentifier: 'old', favouritePolicy: 'P1' } })
    const cubit = new AppPreferencesCubit({ uuid: () => 'fresh' })
    expect(cubit.state).toMatchObject({
      mapType: null,
      favouritePolicy: 'N/A',
      deviceUniqueIdentifier: 'fresh',
    })
  })

  it('writes the ten keys in their order', () => {
    const store = useStore()
    new AppPreferencesCubit({ uuid: () => 'u' }).setMapType('google')
    // String keys come back in insertion order and toEqual compares by position, so adding,
    // renaming or moving a key fails here.
    expect(Object.keys(store.read('UPC') as object)).toEqual([
      'mapType',
      'favouritePolicy',
      'deafOrHardHearing',
      'shouldMigrate',
      'stayLoggedIn',
      'useMobileData',
      'cameraPermission',
      'deviceUniqueIdentifier',
      'bloomreachPreviouslyConfigured',
      'didMigrateVehiclesImages',
    ])
  })

  describe('migrateLegacyBiometrics', () => {
    beforeEach(() => {
      useStore()
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
    })

    it.each([
      ['authorised', 2, BiometricsEnabledStatus.enabled, true],
      ['opted out, which stays opted out', 3, BiometricsEnabledStatus.disabled, false],
    ])('takes over a %s token and marks the first-run prompts as asked', async (_n, state, status, stay) => {
      const asked = vi.fn()
      const cubit = new AppPreferencesCubit({
        migrationChannel: () => channel(state, JSON.stringify({ token: 'web-token' })),
        markLegacyPromptsAsked: asked,
      })
      // Starting from false makes the difference visible: the enabled row must turn it on, while
      // the disabled row must leave it alone. With the default of true, the enabled row would pass
      // without any change.
      cubit.setStayLoggedIn(false)
      await cubit.migrateLegacyBiometrics()
      // The cached value is JSON, and the login takes over just its token field.
      expect(cubit.state.legacyBiometricLogin).toEqual(new LegacyBiometricLogin('web-token', status))
      expect(cubit.state).toMatchObject({ stayLoggedIn: stay, shouldMigrate: false })
      expect(asked).toHaveBeenCalledWith(status === BiometricsEnabledStatus.enabled)
    })

    it('an opted-out member without a cached token asks nothing of the first-run prompts', async () => {
      const asked = vi.fn()
      const cubit = new AppPreferencesCubit({
        migrationChannel: () => channel(3, null),
        markLegacyPromptsAsked: asked,
      })
      await cubit.migrateLegacyBiometrics()
      // The disabled status is taken over even though there is no token to go with it.
      expect(cubit.state.legacyBiometricLogin).toEqual(
        new LegacyBiometricLogin(null, BiometricsEnabledStatus.disabled),
      )
      // Here stayLoggedIn was not touched first, so it keeps its default of true: opting out does
      // not switch it off.
      expect(cubit.state).toMatchObject({ stayLoggedIn: true, shouldMigrate: false })
      expect(asked).not.toHaveBeenCalled()
    })

    it.each([
      ['an unknown biometric state', () => channel(7, null)],
      ['no host channel', undefined],
      [
        'a failing channel',
        () => ({
          getIntValue: async () => Promise.reject(new Error('gone')),
          getStringValue: async () => null,
        }),
      ],
    ])('only clears the migration flag after %s', async (_name, migrationChannel) => {
      const cubit = new AppPreferencesCubit(migrationChannel ? { migrationChannel } : {})
      // A value other than the default shows that these paths leave the setting as the member
      // chose it.
      cubit.setStayLoggedIn(false)
      await cubit.migrateLegacyBiometrics()
      // The flag is cleared even when the channel rejects, and the call itself still resolves, so
      // its caller sees no error.
      expect(cubit.state).toMatchObject({ shouldMigrate: false, stayLoggedIn: false })
      expect(cubit.state.legacyBiometricLogin).toEqual(new LegacyBiometricLogin())
    })
  })

  it('removes one preference entry and leaves the other', async () => {
    const prefs = new FakePreferencesStore()
    await prefs.setString('trafficParams', '{}')
    await prefs.setString('routePlannerParams', '{}')
    removePreference(prefs, 'trafficParams')
    // The removal is not awaited, so one microtask turn passes before the entries are read.
    await Promise.resolve()
    expect([...prefs.entries.keys()]).toEqual(['routePlannerParams'])
  })
})
