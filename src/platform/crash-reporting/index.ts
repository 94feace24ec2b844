import { Token } from '@/core/locator/service-locator'

export interface CrashReport {
  error: unknown
  stack?: string
  reason?: string
  fatal: boolean
}

/** The cloud platform's crash reporting. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>
  recordError(error: unknown, options: { stack?: string; reason?: string; fatal: boolean }): Promise<void>
  log(message: string): void
  /** Crashes the app at once, to test crash reports. */
  crash(): void
}

export const CrashReportingAdapter = new Token<CrashReporting>('CrashReporting')
