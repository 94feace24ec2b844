/*
 * Puts the lookup's calls behind a Result, so callers branch on a value instead of catching
 * rejections. Both methods pass their call as a closure to settle, which awaits it and wraps the
 * outcome.
 */
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import type { WarningLightsApi } from './warning-lights-api'
import type { Manufacturer, WarningLight } from './warning-light'

export interface WarningLightsRepository {
  getManufacturers(): Promise<Result<Manufacturer[]>>
  getWarningLights(manufacturerId: number): Promise<Result<WarningLight[]>>
}

/** Every failure of the lookup, whatever its cause, reads as one unknown failure. */
export class WarningLightsRepositoryImpl implements WarningLightsRepository {
  constructor(private readonly api: WarningLightsApi) {}

  getManufacturers(): Promise<Result<Manufacturer[]>> {
    return settle(() => this.api.getManufacturers())
  }

  getWarningLights(manufacturerId: number): Promise<Result<WarningLight[]>> {
    return settle(() => this.api.getWarningLights(manufacturerId))
  }
}

/**
 * Takes a function, not a promise, so an error thrown before any promise exists is caught too.
 */
async function settle<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    // Without this await a rejection would slip past the catch.
    return right(await call())
  } catch {
    return left(new UnknownFailure())
  }
}
