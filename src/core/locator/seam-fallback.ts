import { logInfo } from '@/analytics/logger'

const said = new Set<string>()

/**
 * Marks a seam answered by its stand-in because no holder is registered: development builds say so
 * once per seam, so missing wiring shows instead of hiding behind a silent answer.
 */
export function seamFallback<T>(seam: string, standIn: T): T {
  if (import.meta.env.DEV && !said.has(seam)) {
    said.add(seam)
    logInfo(`No holder is registered for ${seam}; its stand-in answers`, 'Seams')
  }
  return standIn
}
