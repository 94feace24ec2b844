import { reportableError } from '@/analytics/reportable-error'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from './index'

/** Records a non-fatal error with its stack and reason; a no-op before start-up registered the adapter. */
export function recordNonFatal(thrown: unknown, reason: string): void {
  if (!locator.isRegistered(CrashReportingAdapter)) return
  const error = reportableError(thrown)
  const stack = error instanceof Error ? error.stack : undefined
  void locator
    .get(CrashReportingAdapter)
    .recordError(error, { fatal: false, reason, ...(stack ? { stack } : {}) })
    .catch(() => undefined)
}
