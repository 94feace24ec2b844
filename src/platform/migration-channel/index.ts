import { Token } from '@/core/locator/service-locator'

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

/** Android: the shell's plugin. The browser has no earlier app version, so every call fails. */
export function createMigrationChannel(): MigrationChannel {
  // The platform runtime loads with the first read (start-up reads none when nothing is migrated).
  let loaded: Promise<MigrationPlugin> | undefined
  const plugin = () =>
    (loaded ??= import('@capacitor/core').then((core) => core.registerPlugin<MigrationPlugin>('MigrationChannel')))
  return {
    getIntValue: async (args) => (await (await plugin()).getIntValue(args)).value,
    getStringValue: async (args) => (await (await plugin()).getStringValue(args)).value,
  }
}
