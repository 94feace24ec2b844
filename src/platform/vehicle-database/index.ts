import { Token } from '@/core/locator/service-locator'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'

/** The host's store of the previous app version's vehicles ("vehicle_database_channel"). */
export interface VehicleDatabase {
  /** The stored vehicle records, as the host returns them. */
  getVehiclesForMigration(): Promise<unknown[]>
  /** 0 when the host removed the reminders the previous version scheduled. */
  removeAllReminders(): Promise<number>
}

export const VehicleDatabaseAdapter = new Token<VehicleDatabase>('VehicleDatabase')

/** Android: the shell's plugin. A browser never had an earlier version: no vehicles, no reminders. */
export function createVehicleDatabase(native: () => boolean = isNativeShell): VehicleDatabase {
  return loadOnFirstCall<VehicleDatabase>(
    async () =>
      native()
        ? new (await import('./capacitor')).CapacitorVehicleDatabase()
        : new (await import('./browser')).BrowserVehicleDatabase(),
    ['getVehiclesForMigration', 'removeAllReminders'],
  )
}
