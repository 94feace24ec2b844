import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'

/** The developer log's lines, captured afresh for each test of the calling suite. */
export function captureDeveloperLog(): DeveloperLogEntry[] {
  const logs: DeveloperLogEntry[] = []
  beforeEach(() => {
    logs.length = 0
    setDeveloperLog((e) => logs.push(e))
  })
  afterEach(() => setDeveloperLog(null))
  return logs
}
