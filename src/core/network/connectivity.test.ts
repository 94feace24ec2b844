/*
 * Tests how the device's connection kinds and the public host's answer together decide whether the
 * app counts as online. A rig built before each test supplies the HTTP client, a fake platform and
 * the reachability service, whose reports the rig's own cubit follows. The mock backend answers
 * the requests and can be switched to delay, fail or drop them. Some tests create a separate cubit
 * or fake platform, but the ping still depends on the connectivity of the rig.
 */
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { ReachabilityServiceImpl } from '@/core/network/reachability-service'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { useTestEnv } from '@/test/env'
import { checkOnline } from './check-online'
import { ConnectivityCubit } from './connectivity-cubit'
import { ConnectivityResult, ConnectivityState } from './connectivity-state'

const { wifi, mobile, other, bluetooth, vpn } = ConnectivityResult

let rig: HttpRig
beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
})
afterEach(() => rig.close())

describe('ConnectivityCubit', () => {
  it('starts empty and reachable, and init publishes the current kinds', async () => {
    const platform = new FakeConnectivity([mobile])
    const cubit = new ConnectivityCubit(rig.reachability, platform)
    expect(cubit.state).toEqual(new ConnectivityState([], true))
    await cubit.init()
    expect(cubit.state).toEqual(new ConnectivityState([mobile], true))
    await cubit.close()
  })

  it('publishes one change for the same list reported twice, and follows the reachability reports', async () => {
    const platform = new FakeConnectivity([])
    const cubit = new ConnectivityCubit(rig.reachability, platform)
    const seen: ConnectivityState[] = []
    cubit.subscribe((s) => seen.push(s))
    platform.change([wifi])
    // An equal list in a new array emits nothing, because the cubit compares contents with the
    // previous list and not references.
    platform.change([wifi])
    // Just isReachable changes here; copyWith keeps [wifi], and the next platform change keeps the
    // false in turn.
    rig.reachability.report(false)
    platform.change([wifi, vpn])
    expect(seen).toEqual([
      new ConnectivityState([wifi], true),
      new ConnectivityState([wifi], false),
      new ConnectivityState([wifi, vpn], false),
    ])
    await cubit.close()
    // Closing has dropped both subscriptions, so neither this change nor the report after it adds
    // a fourth state.
    platform.change([mobile])
    rig.reachability.report(true)
    expect(seen).toHaveLength(3)
  })
})

describe('checkOnline', () => {
  // The default is evaluated at each call, so it picks up the rig of the running test.
  const deps = (results: ConnectivityResult[], reachability = rig.reachability) => ({
    connectivity: new FakeConnectivity(results),
    reachability,
  })

  it.each([
    ['wifi and an answer', [wifi], true],
    ['vpn and an answer', [vpn], true],
    ['only "other", which the client still accepts', [other], false],
    ['bluetooth only', [bluetooth], false],
  ])('with %s gives %s', async (_name, results, online) => {
    // The kinds go to two places: the rig's platform decides whether the client lets the ping out,
    // while the one in deps is what checkOnline reads. With [other] the ping gets through, and
    // hasOnlineConnection alone makes the result false.
    rig.connectivity.change(results)
    const onOffline = vi.fn()
    expect(await checkOnline(onOffline, deps(results))).toBe(online)
    expect(onOffline).toHaveBeenCalledTimes(online ? 0 : 1)
  })

  it('counts a public host that does not answer in time as offline, without retrying', async () => {
    standIn.setSwitch('GET /', { delayMs: 300 })
    // The last argument gives the ping 30 ms, while the backend holds its answer back for 300 ms.
    const slow = new ReachabilityServiceImpl(
      () => rig.client,
      () => 'https://www.vq-motoring.example',
      30,
    )
    expect(await checkOnline(undefined, deps([wifi], slow))).toBe(false)
    expect(rig.waits).toEqual([])
  })

  it.each([
    ['an error status', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('counts %s from the public host as not reachable', async (_name, sw) => {
    standIn.setSwitch('GET /', sw)
    expect(await rig.reachability.ping()).toBe(false)
    // A single request shows that the failure was not retried.
    expect(standIn.requests({ path: '/' })).toHaveLength(1)
  })

  it('asks the public host with a bare GET: no credentials, no app headers, no content type', async () => {
    expect(await rig.reachability.ping()).toBe(true)
    const [ping] = standIn.requests({ path: '/' })
    expect(
      Object.keys(ping?.headers ?? {}).filter((h) =>
        /content-type|authorization|vq-|client-user-agent/.test(h),
      ),
    ).toEqual([])
  })

  it('is refused at once without a usable connection', async () => {
    // An empty list fails the usable-connection rule, so the request is refused before it leaves
    // and the backend logs nothing.
    rig.connectivity.change([])
    expect(await rig.reachability.ping()).toBe(false)
    expect(standIn.log).toEqual([])
  })
})

describe('reachability reports from the client', () => {
  it('a response sets isReachable, a connection error clears it', async () => {
    const api = new StandInTestApi(rig.client)
    standIn.setSwitch('POST /claims/breakdown/v2/createBreakdownTask', { drop: true })
    // The dropped connection rejects this call; the error is swallowed because the reported state
    // is what matters here.
    await api.createBreakdownTask({}).catch(() => undefined)
    expect(rig.connectivityCubit.state.isReachable).toBe(false)
    // An ordinary content request, not a ping, sets the flag back: the client reports on its own
    // traffic.
    await api.content('HOME_PAGE_LOGGED_OUT')
    expect(rig.connectivityCubit.state.isReachable).toBe(true)
  })
})
