import { reportableError } from '@/analytics/reportable-error'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from '@/platform/crash-reporting'

/** Reports an error as fatal to crash reporting, never with headers or bodies; never throws. */
export function recordFatal(thrown: unknown, stack?: string): void {
  const error = reportableError(thrown)
  try {
    if (!locator.isRegistered(CrashReportingAdapter)) {
      console.error(error)
      return
    }
    const trace = stack ?? (error instanceof Error ? error.stack : undefined)
    void locator
      .get(CrashReportingAdapter)
      .recordError(error, { fatal: true, ...(trace ? { stack: trace } : {}) })
      .catch(() => undefined)
  } catch {
    console.error(error)
  }
}

let installed = false

/** Uncaught errors and rejections go to crash reporting as fatal and are marked handled. */
export function installPlatformErrorHook(target: Window = window): void {
  if (installed) return
  installed = true
  target.addEventListener('error', (event) => {
    recordFatal(event.error ?? event.message)
    event.preventDefault()
  })
  target.addEventListener('unhandledrejection', (event) => {
    recordFatal(event.reason)
    event.preventDefault()
  })
}
