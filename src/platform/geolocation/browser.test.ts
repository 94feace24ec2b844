import { PermissionStatus } from '@/platform/permissions'
import { BrowserGeolocation } from './browser'

type Read = (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void

function browser(state: PermissionState | Error, read: Read) {
  const options: PositionOptions[] = []
  const nav = {
    permissions: {
      query: async () => {
        if (state instanceof Error) throw state
        return { state }
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => {
        if (o) options.push(o)
        read(ok, fail, o)
      },
    },
  } as unknown as Navigator
  return { geolocation: new BrowserGeolocation(nav), options }
}

const at =
  (latitude: number, longitude: number): Read =>
  (ok) =>
    ok({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 42 } as GeolocationPosition)
const failing =
  (code: number): Read =>
  (_ok, fail) =>
    fail({ code, message: 'no' } as GeolocationPositionError)
const never: Read = () => undefined

describe('BrowserGeolocation', () => {
  it.each<[PermissionState | Error, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['prompt', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
    [new Error('unsupported'), PermissionStatus.denied],
  ])('a permission state of %s reads as %s', async (state, status) => {
    expect(await browser(state, never).geolocation.permissionStatus()).toBe(status)
  })

  it.each<[string, PermissionState, Read, PermissionStatus]>([
    ['a read that succeeds', 'prompt', at(53.8, -1.5), PermissionStatus.granted],
    ['a refusal', 'prompt', failing(1), PermissionStatus.permanentlyDenied],
    ['a failed read of an allowed position', 'granted', failing(2), PermissionStatus.granted],
    ['a failed read while still unasked', 'prompt', failing(3), PermissionStatus.denied],
  ])('asking is a position read: %s', async (_name, state, read, status) => {
    expect(await browser(state, read).geolocation.requestPermission()).toBe(status)
  })

  it('reads at high accuracy, fresh, with the fields the app keeps', async () => {
    const { geolocation, options } = browser('granted', at(53.8008, -1.5491))
    expect(await geolocation.currentPosition()).toMatchObject({
      latitude: 53.8008,
      longitude: -1.5491,
      accuracy: 5,
      timestamp: 42,
      altitude: 0,
      floor: null,
      isMocked: false,
    })
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }])
  })

  it('gives up after 15 s when the browser never answers', async () => {
    vi.useFakeTimers()
    try {
      const read = browser('granted', never).geolocation.currentPosition()
      const settled = expect(read).rejects.toThrow('No position within 15000 ms')
      await vi.advanceTimersByTimeAsync(15_000)
      await settled
    } finally {
      vi.useRealTimers()
    }
  })
})
