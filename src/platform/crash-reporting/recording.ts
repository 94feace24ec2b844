import type { CrashReport, CrashReporting } from './index'

/**
 * Keeps reports in memory and writes them to the developer log: used in tests and with the stand-in,
 * and wherever the cloud platform is not configured.
 */
export class RecordingCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = []
  readonly logs: string[] = []
  collectionEnabled = false

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled
  }

  async recordError(
    error: unknown,
    options: { stack?: string; reason?: string; fatal: boolean },
  ): Promise<void> {
    this.reports.push({ error, ...options })
    console.error(
      `[CrashReporting] ${options.fatal ? 'fatal' : 'non-fatal'}${options.reason ? `: ${options.reason}` : ''}`,
      error,
    )
  }

  log(message: string): void {
    this.logs.push(message)
  }

  /** A page cannot be crashed: the fatal report, then the error thrown where nothing catches it. */
  crash(): void {
    const error = new Error('Test crash')
    void this.recordError(error, { fatal: true, ...(error.stack ? { stack: error.stack } : {}) })
    setTimeout(() => {
      throw error
    })
  }
}
