import { registerPlugin } from '@capacitor/core'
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
  const plugin = registerPlugin<MigrationPlugin>('MigrationChannel')
  return {
    getIntValue: async (args) => (await plugin.getIntValue(args)).value,
    getStringValue: async (args) => (await plugin.getStringValue(args)).value,
  }
}
