/*
 * Reads old vehicles and removes old reminders through the native plugin, checking each reply so
 * that callers get a list and a whole number whatever the host sends.
 */
import { registerPlugin } from '@capacitor/core'
import type { VehicleDatabase } from './index'

interface VehicleDatabasePlugin {
  getVehiclesForMigration(): Promise<{ vehicles: unknown[] | null }>
  removeAllReminders(): Promise<{ value: number | null }>
}

/** The shell's plugin over "vehicle_database_channel". */
export class CapacitorVehicleDatabase implements VehicleDatabase {
  private readonly plugin = registerPlugin<VehicleDatabasePlugin>('VehicleDatabaseChannel')

  async getVehiclesForMigration(): Promise<unknown[]> {
    const { vehicles } = await this.plugin.getVehiclesForMigration()
    // A null reply becomes an empty list, so callers can't tell it from an empty store.
    return Array.isArray(vehicles) ? vehicles : []
  }

  async removeAllReminders(): Promise<number> {
    const { value } = await this.plugin.removeAllReminders()
    // Anything but a whole number counts as not removed.
    return typeof value === 'number' && Number.isInteger(value) ? value : -1
  }
}
