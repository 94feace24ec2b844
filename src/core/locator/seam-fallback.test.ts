/*
 * Checks that a fallback hands back the value it was given and logs one line for each seam name.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { seamFallback } from './seam-fallback'

describe('a seam answered by its stand-in', () => {
  afterEach(() => setDeveloperLog(null))

  it('gives the stand-in and says so once per seam in a development build', () => {
    const log: DeveloperLogEntry[] = []
    setDeveloperLog((entry) => log.push(entry))
    const standIn = { none: true }
    // The set of announced names is module state that outlives a test, so another test expecting a
    // log line needs an unused name.
    expect([seamFallback('A', standIn), seamFallback('A', standIn), seamFallback('B', 0)]).toEqual([
      standIn,
      standIn,
      0,
    ])
    expect(log.map((e) => e.message)).toEqual([
      '[INFO] No holder is registered for A; its stand-in answers',
      '[INFO] No holder is registered for B; its stand-in answers',
    ])
  })
})
