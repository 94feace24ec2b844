/*
 * Drives the pollers on a fake clock with a counting reload, checking when reloads fall, when they
 * end and how views share one poller.
 */
import { FIRST_WAIT_MS, PendingUpgradePollers } from './pending-upgrade-poller'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The upgrade counts as pending until `pendingFor` reloads have run; left at Infinity it stays
 * pending, so only the limit or a departing view ends the polling.
 */
const setUp = (pendingFor = Infinity) => {
  let reloads = 0
  const pollers = new PendingUpgradePollers({
    reloadSilently: async () => void (reloads += 1),
    isStillPending: () => reloads < pendingFor,
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms)
      return () => clearTimeout(t)
    },
  })
  return { pollers, reloads: () => reloads }
}

describe('polling a pending upgrade', () => {
  it('waits 5 s, then doubles up to 60 s, at most ten reloads', async () => {
    const { pollers, reloads } = setUp()
    pollers.watch('P1')
    const at: number[] = []
    let elapsed = 0
    for (let second = 1; second <= 600; second++) {
      const before = reloads()
      await vi.advanceTimersByTimeAsync(1000)
      elapsed += 1000
      if (reloads() > before) at.push(elapsed / 1000)
    }
    // The waits are 5, 10, 20, 40 and then 60 s, as 80 is capped; the tenth reload falls at 435 s
    // and the remaining seconds add none.
    expect(at).toEqual([5, 15, 35, 75, 135, 195, 255, 315, 375, 435])
  })

  it('stops once the upgrade shows on the policy', async () => {
    const { pollers, reloads } = setUp(2)
    pollers.watch('P1')
    await vi.advanceTimersByTimeAsync(600_000)
    expect(reloads()).toBe(2)
  })

  it('runs one poller for two views and stops when the last leaves', async () => {
    const { pollers, reloads } = setUp()
    const leaveFirst = pollers.watch('P1')
    const leaveSecond = pollers.watch('P1')
    await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS)
    expect(reloads()).toBe(1)
    leaveFirst()
    // Leaving twice through one handle counts once; otherwise the second view's polling would stop
    // here.
    leaveFirst()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reloads()).toBe(2)
    leaveSecond()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(reloads()).toBe(2)
  })
})
