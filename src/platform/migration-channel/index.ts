import { Token } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { lazyPlugin } from '@/platform/lazy-plugin'

/** The host channel through which a previous version's stored values are read ("migration_channel"). */
export interface MigrationChannel {
  getIntValue(args: { key: string; file: string | null; defaultValue: number }): Promise<number | null>
  getStringValue(args: {
    key: string
    file: string | null
    defaultValue: string | null
  }): Promise<string | null>
}

export const MigrationChannelAdapter = new Token<MigrationChannel>('MigrationChannel')

interface MigrationPlugin {
  getIntValue(args: object): Promise<{ value: number | null }>
  getStringValue(args: object): Promise<{ value: string | null }>
}

/**
 * Android: the shell's plugin. The browser never had an earlier app version: every read gives its
 * default, as a fresh install does.
 */
export function createMigrationChannel(native: () => boolean = isNativeShell): MigrationChannel {
  if (!native()) {
    return {
      getIntValue: async (args) => args.defaultValue,
      getStringValue: async (args) => args.defaultValue,
    }
  }
  // The platform runtime loads with the first read (start-up reads none when nothing is migrated).
  const plugin = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<MigrationPlugin>('MigrationChannel'),
  )
  return {
    getIntValue: async (args) => (await (await plugin()).plugin.getIntValue(args)).value,
    getStringValue: async (args) => (await (await plugin()).plugin.getStringValue(args)).value,
  }
}
