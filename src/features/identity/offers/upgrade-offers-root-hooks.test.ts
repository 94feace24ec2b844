/*
 * Tests the two root hooks with real cubits behind lazy hosts. Fake timers let each test step
 * through the frame wait and the delay before offers show again. The repository stub notes the
 * numbers of each call in the shared `fetched` list, which is emptied before every test.
 */
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { UpgradeOffersCubit } from './upgrade-offers-cubit'
import { lazyUpgradeOffersHost } from './upgrade-offers-host'
import { fetchOffersOnPolicies, offersLifecycleListener } from './upgrade-offers-root-hooks'
import { right } from '@/core/http/result'

const fetched: string[][] = []
const makeCubit = () =>
  new UpgradeOffersCubit({
    // The numbers are copied, so a later change to the caller's array cannot alter the record.
    getOffers: async (numbers) => {
      fetched.push([...numbers])
      return right([])
    },
  })

beforeEach(() => {
  fetched.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const policies = (status: BlocStatus) => ({
  status,
  livePolicies: [{ policyNumber: 'P1' }, { policyNumber: 'P2' }],
})

describe('fetching on policies', () => {
  it.each([
    [BlocStatus.success, true, [['P1', 'P2']]],
    [BlocStatus.success, false, []],
    [BlocStatus.loadingSilently, true, []],
    [BlocStatus.error, true, []],
  ])('a %s state while signed in %s fetches %j', async (status, signedIn, expected) => {
    const host = lazyUpgradeOffersHost(async () => makeCubit())
    fetchOffersOnPolicies(policies(status), { host, isAuthenticated: () => signedIn })
    // The async form also lets pending promises run, which the chain of load and then fetch needs.
    await vi.runAllTimersAsync()
    expect(fetched).toEqual(expected)
  })

  it('does not fetch when the session ended while the holder loaded', async () => {
    let signedIn = true
    // The session ends inside the maker, after the hook's first signed-in check and before its
    // second, so it is the second check that stops the fetch.
    const host = lazyUpgradeOffersHost(async () => {
      signedIn = false
      return makeCubit()
    })
    fetchOffersOnPolicies(policies(BlocStatus.success), { host, isAuthenticated: () => signedIn })
    await vi.runAllTimersAsync()
    expect(fetched).toEqual([])
  })
})

describe('pause and resume', () => {
  const setUp = async (signedIn: boolean) => {
    const host = lazyUpgradeOffersHost(async () => makeCubit())
    // Loaded up front, because the listener reads `host.current` and does nothing while no holder
    // exists.
    const cubit = await host.load()
    const listener = offersLifecycleListener({
      host,
      isAuthenticated: () => signedIn,
      // A frame is played by a 16 ms timer, and the returned function cancels it, as the hook
      // expects.
      afterNextFrame: (run) => {
        const t = setTimeout(run, 16)
        return () => clearTimeout(t)
      },
    })
    return { cubit, listener }
  }

  it('hides after the next frame and shows a second after a signed-in resume', async () => {
    const { cubit, listener } = await setUp(true)
    listener.onChange('paused')
    expect(cubit.state.offersVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(16)
    expect(cubit.state.offersVisible).toBe(false)
    listener.onChange('resumed')
    // The resume waits one frame and then 1000 ms, so the offers are still hidden at 1015 ms and
    // show at 1016.
    await vi.advanceTimersByTimeAsync(16 + 999)
    expect(cubit.state.offersVisible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(cubit.state.offersVisible).toBe(true)
  })

  it('keeps them hidden after a signed-out resume, and stop cancels a pending show', async () => {
    const signedOut = await setUp(false)
    signedOut.listener.onChange('paused')
    // Both changes wait for the same frame and run in order: the hide takes effect, then the
    // resume finds no session and starts no timer.
    signedOut.listener.onChange('resumed')
    await vi.advanceTimersByTimeAsync(2000)
    expect(signedOut.cubit.state.offersVisible).toBe(false)

    const signedIn = await setUp(true)
    signedIn.listener.onChange('paused')
    await vi.advanceTimersByTimeAsync(16)
    signedIn.listener.onChange('resumed')
    await vi.advanceTimersByTimeAsync(500)
    // Of the 500 ms, 16 went to the frame, so the show timer is 484 ms in when `stop` clears it.
    // The 2000 ms that follow would otherwise have brought the offers back.
    signedIn.listener.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(signedIn.cubit.state.offersVisible).toBe(false)
  })
})
