import { localIsoTime } from '@/features/identity/shop/shop-requests'

const sevenDaysMs = 7 * 24 * 60 * 60 * 1000

/** A cached answer is trusted for seven days; one exactly seven days old still is. */
export const isFresh = (cachedAt: Date | undefined, now: Date): boolean =>
  cachedAt !== undefined && cachedAt.getTime() >= now.getTime() - sevenDaysMs

/** The stored form of a cache time: local time, no zone. */
export const storedTime = (at: Date): string => localIsoTime(at)

/** A stored cache time, or nothing when it does not read as one. */
export function readStoredTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const at = new Date(value)
  return Number.isNaN(at.getTime()) ? undefined : at
}
