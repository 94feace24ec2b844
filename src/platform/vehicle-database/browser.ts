/*
 * Answers as a host with no vehicles and nothing left to remove.
 */
import type { VehicleDatabase } from './index'

export class BrowserVehicleDatabase implements VehicleDatabase {
  async getVehiclesForMigration(): Promise<unknown[]> {
    return []
  }
  async removeAllReminders(): Promise<number> {
    return 0
  }
}
