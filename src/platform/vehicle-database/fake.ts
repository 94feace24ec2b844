/*
 * Answers with whatever vehicles, reminder result or errors a test has set.
 */
import type { VehicleDatabase } from './index'

export class FakeVehicleDatabase implements VehicleDatabase {
  vehicles: unknown[] = []
  remindersAnswer: number | Error = 0
  legacyError: Error | undefined
  removeCalls = 0

  async getVehiclesForMigration(): Promise<unknown[]> {
    if (this.legacyError) throw this.legacyError
    return this.vehicles
  }

  async removeAllReminders(): Promise<number> {
    // Counted before the possible throw, so failed attempts are included.
    this.removeCalls += 1
    if (this.remindersAnswer instanceof Error) throw this.remindersAnswer
    return this.remindersAnswer
  }
}
