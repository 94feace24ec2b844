/*
 * Tests the browser's geolocation without a real device: permissions come from a fake, and
 * position reads go to a small object in place of `navigator`. Each position test supplies a
 * `Read` function that decides whether and how the browser answers.
 */
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { BrowserGeolocation } from './browser'

type Read = (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void

/**
 * Builds the geolocation over a `getCurrentPosition` that notes its options and then hands the
 * callbacks to `read`. The returned `options` array fills as reads happen.
 */
function browser(read: Read) {
  const options: PositionOptions[] = []
  const nav = {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => {
        if (o) options.push(o)
        read(ok, fail, o)
      },
    },
  } as unknown as Navigator
  return { geolocation: new BrowserGeolocation(() => new FakePermissions(), nav), options }
}

/**
 * Answers at once with just the fields named here. Altitude is not among them, so the 0 expected
 * below is the value for a missing one.
 */
const at =
  (latitude: number, longitude: number): Read =>
  (ok) =>
    ok({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 42 } as GeolocationPosition)
/**
 * Calls neither callback, like a browser that leaves the request open.
 */
const never: Read = () => undefined

describe('BrowserGeolocation', () => {
  it('reads and asks for the permission through the permissions adapter, the one way to it', async () => {
    // The current status and the answer to a request differ, so the checks can tell reading from
    // asking.
    const permissions = new FakePermissions({ [AppPermission.location]: PermissionStatus.permanentlyDenied })
    permissions.answers.set(AppPermission.location, PermissionStatus.granted)
    // The navigator is empty, so both results can only come from the permissions adapter.
    const geolocation = new BrowserGeolocation(() => permissions, {} as Navigator)
    expect(await geolocation.permissionStatus()).toBe(PermissionStatus.permanentlyDenied)
    expect(await geolocation.requestPermission()).toBe(PermissionStatus.granted)
    expect(permissions.requested).toEqual([AppPermission.location])
  })

  it('reads at high accuracy, fresh, with the fields the app keeps', async () => {
    const { geolocation, options } = browser(at(53.8008, -1.5491))
    expect(await geolocation.currentPosition()).toMatchObject({
      latitude: 53.8008,
      longitude: -1.5491,
      accuracy: 5,
      timestamp: 42,
      altitude: 0,
      floor: null,
      isMocked: false,
    })
    // Comparing the whole array also proves that one read was made.
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }])
  })

  it('gives up after 15 s when the browser never answers', async () => {
    vi.useFakeTimers()
    try {
      const read = browser(never).geolocation.currentPosition()
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nothing handling it.
      const settled = expect(read).rejects.toThrow('No position within 15000 ms')
      await vi.advanceTimersByTimeAsync(15_000)
      await settled
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})
