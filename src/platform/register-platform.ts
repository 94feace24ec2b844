import type { ServiceLocator, ServiceKey } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from './crash-reporting'
import { RecordingCrashReporting } from './crash-reporting/recording'

type Override = { key: ServiceKey<unknown>; build: () => unknown }
const overrides: Override[] = []

/** Tests (and the stand-in) swap adapters here before start-up registers them. */
export function overridePlatformAdapter<T>(key: ServiceKey<T>, build: () => T): void {
  overrides.push({ key, build })
}

export function clearPlatformOverrides(): void {
  overrides.length = 0
}

function adapter<T>(locator: ServiceLocator, key: ServiceKey<T>, build: () => T): void {
  const override = [...overrides].reverse().find((o) => o.key === key)
  locator.registerLazySingleton(key, (override?.build as (() => T) | undefined) ?? build)
}

/** Registers one implementation of every platform adapter. */
export function registerPlatformAdapters(locator: ServiceLocator): void {
  adapter(locator, CrashReportingAdapter, () => new RecordingCrashReporting())
}
