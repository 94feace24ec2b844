/*
 * Checks how the browser and Android implementations turn platform answers into permission
 * statuses, and that the factory picks between them. The first two groups pass hand-made
 * navigator, notification and plugin objects through the constructors, so no real question is
 * shown; the last goes through the factory with the real defaults. The captured log is shared by
 * the whole file: two tests expect exactly one entry, which holds only if each starts with an
 * empty log.
 */
import { captureDeveloperLog } from '@/test/developer-log'
import { BrowserPermissions } from './browser'
import { CapacitorPermissions, statusOfPluginState, type AppPermissionsPlugin } from './capacitor'
import { createPermissions } from './create-permissions'
import { AppPermission, LocationAccuracy, PermissionStatus as P } from './index'

const logs = captureDeveloperLog()

describe('BrowserPermissions', () => {
  // Only mediaDevices exists on this navigator, so a status can come from nowhere but the outcome
  // of getUserMedia.
  const camera = (getUserMedia: () => Promise<MediaStream>) =>
    new BrowserPermissions({ mediaDevices: { getUserMedia } } as unknown as Navigator, undefined)

  it('asks for the camera and turns it off at once', async () => {
    // One spy serves both tracks, so two calls mean that the loop went past the first track. A
    // track left running would keep the camera on.
    const stop = vi.fn()
    const permissions = camera(
      async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream,
    )
    expect(await permissions.request(AppPermission.camera)).toBe(P.granted)
    expect(stop).toHaveBeenCalledTimes(2)
  })

  // The exception's name decides: NotAllowedError is a refusal the browser will not ask about
  // again, while another name, such as NotFoundError, stays plain denied.
  it.each([
    ['refused', new DOMException('no', 'NotAllowedError'), P.permanentlyDenied],
    ['without a camera', new DOMException('none', 'NotFoundError'), P.denied],
  ])('a camera request %s answers %s', async (_, error, status) => {
    const permissions = camera(() => Promise.reject(error))
    expect(await permissions.request(AppPermission.camera)).toBe(status)
  })

  it.each([
    ['granted', P.granted],
    ['denied', P.permanentlyDenied],
    ['default', P.denied],
  ] as const)('notifications %s read and answer %s', async (state, status) => {
    // The same state is served as the permission property and as the answer to the question. The
    // single call expected below shows that status reads the property and only request asks.
    const requestPermission = vi.fn(async () => state)
    const permissions = new BrowserPermissions(undefined, { permission: state, requestPermission })
    expect(await permissions.status(AppPermission.notification)).toBe(status)
    expect(await permissions.request(AppPermission.notification)).toBe(status)
    expect(requestPermission).toHaveBeenCalledOnce()
  })

  it.each([
    AppPermission.locationAlways,
    AppPermission.activityRecognition,
    AppPermission.bluetooth,
    AppPermission.bluetoothScan,
    AppPermission.bluetoothConnect,
  ])('has no %s permission: restricted, read or asked', async (permission) => {
    // The query would answer granted, so a restricted result proves that the set of absent
    // permissions is checked first. A request ends in the same place, because these permissions
    // are not among the browser's questions and fall back to status.
    const query = vi.fn(async () => ({ state: 'granted' }))
    const permissions = new BrowserPermissions({ permissions: { query } } as unknown as Navigator, undefined)
    expect(await permissions.status(permission)).toBe(P.restricted)
    expect(await permissions.request(permission)).toBe(P.restricted)
    expect(query).not.toHaveBeenCalled()
  })

  type Read = (ok: PositionCallback, fail: PositionErrorCallback) => void
  // The state is what the permission query reports, and read stands in for getCurrentPosition; the
  // two can disagree, which is what the cases below rely on.
  const located = (state: PermissionState, read: Read) =>
    new BrowserPermissions(
      {
        permissions: { query: async () => ({ state }) },
        geolocation: { getCurrentPosition: read },
      } as unknown as Navigator,
      undefined,
    )
  // The codes follow the Geolocation API: 1 is a refusal, 2 an unavailable position, 3 a time-out.
  const failing =
    (code: number): Read =>
    (_ok, fail) =>
      fail({ code, message: 'no' } as GeolocationPositionError)

  // Only code 1 settles the answer by itself. After 2 or 3 the query is read instead: code 2 with
  // the state granted gives granted, code 3 with the state prompt gives denied.
  it.each<[string, PermissionState, Read, P]>([
    [
      'a read that succeeds',
      'prompt',
      (ok) => ok({ coords: { latitude: 53.8, longitude: -1.5 }, timestamp: 1 } as GeolocationPosition),
      P.granted,
    ],
    ['a refusal', 'prompt', failing(1), P.permanentlyDenied],
    ['a failed read of an allowed position', 'granted', failing(2), P.granted],
    ['a failed read while still unasked', 'prompt', failing(3), P.denied],
  ])('asking for location is a position read: %s', async (_name, state, read, status) => {
    expect(await located(state, read).request(AppPermission.location)).toBe(status)
  })

  it('answers the status for what it cannot ask, and has every channel on', async () => {
    const query = vi.fn(async () => ({ state: 'prompt' }))
    const permissions = new BrowserPermissions({ permissions: { query } } as unknown as Navigator, undefined)
    // This permission has a query name but no question of its own, so the request only reads the
    // status, and prompt maps to denied.
    expect(await permissions.request(AppPermission.locationWhenInUse)).toBe(P.denied)
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(true)
  })
})

describe('CapacitorPermissions', () => {
  // Both prompt states land in the default branch: the system may still ask, which must stay
  // distinct from permanentlyDenied.
  it.each([
    ['granted', P.granted],
    ['limited', P.limited],
    ['prompt', P.denied],
    ['prompt-with-rationale', P.denied],
    ['denied', P.permanentlyDenied],
  ])('the plugin state %s is %s', (state, status) => {
    expect(statusOfPluginState(state)).toBe(status)
  })

  // Builds the subject from fakes, with the two shell plugins passed as factories because the
  // class loads them on first use. The check and request answers differ, so a result shows which
  // of the two was called.
  const plugins = (
    checker: () => { checkVehicleReminderPermission: () => Promise<{ value: boolean | null }> } = () => ({
      checkVehicleReminderPermission: async () => ({ value: true }),
    }),
    own: () => AppPermissionsPlugin = () => ({
      check: async () => ({ state: 'prompt' }),
      request: async () => ({ state: 'granted' }),
    }),
  ) => {
    // Photos is granted while the camera is still at prompt, so reading the wrong field would turn
    // the expected denied into granted.
    const camera = {
      checkPermissions: vi.fn(async () => ({ camera: 'prompt' as const, photos: 'granted' as const })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' as const, photos: 'granted' as const })),
    }
    const notifications = {
      checkPermissions: vi.fn(async () => ({ display: 'denied' as const })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    }
    const location = {
      read: vi.fn(async () => P.denied),
      ask: vi.fn(async () => P.granted),
      accuracy: vi.fn(async () => LocationAccuracy.reduced),
    }
    return {
      camera,
      location,
      permissions: new CapacitorPermissions(camera, notifications, checker, location, own),
    }
  }

  it('reads and asks for the camera alone, and notifications through their plugin', async () => {
    const { camera, permissions } = plugins()
    expect(await permissions.status(AppPermission.camera)).toBe(P.denied)
    expect(await permissions.request(AppPermission.camera)).toBe(P.granted)
    // Without this argument the plugin would ask for photo access as well.
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
    expect(await permissions.status(AppPermission.notification)).toBe(P.permanentlyDenied)
    expect(await permissions.request(AppPermission.notification)).toBe(P.granted)
  })

  it('reads and asks for location, and its accuracy, through the geolocation plugin alone', async () => {
    const { location, permissions } = plugins()
    expect(await permissions.status(AppPermission.location)).toBe(P.denied)
    expect(await permissions.status(AppPermission.locationWhenInUse)).toBe(P.denied)
    expect(await permissions.request(AppPermission.location)).toBe(P.granted)
    expect(await permissions.locationAccuracy()).toBe(LocationAccuracy.reduced)
    // Two reads for two permissions: location and locationWhenInUse share one source and cannot
    // drift apart.
    expect(location.read).toHaveBeenCalledTimes(2)
    expect(location.ask).toHaveBeenCalledOnce()
  })

  // Bluetooth and bluetoothConnect share one Android name, so they give the same answer; scan has
  // its own.
  it.each([
    [AppPermission.locationAlways, 'android.permission.ACCESS_BACKGROUND_LOCATION'],
    [AppPermission.activityRecognition, 'android.permission.ACTIVITY_RECOGNITION'],
    [AppPermission.bluetooth, 'android.permission.BLUETOOTH_CONNECT'],
    [AppPermission.bluetoothConnect, 'android.permission.BLUETOOTH_CONNECT'],
    [AppPermission.bluetoothScan, 'android.permission.BLUETOOTH_SCAN'],
  ])('reads and asks for %s as %s through the shell plugin', async (permission, name) => {
    const check = vi.fn(async () => ({ state: 'denied' }))
    const request = vi.fn(async () => ({ state: 'granted' }))
    const { permissions } = plugins(undefined, () => ({ check, request }))
    expect(await permissions.status(permission)).toBe(P.permanentlyDenied)
    expect(await permissions.request(permission)).toBe(P.granted)
    expect(check).toHaveBeenCalledWith({ permission: name })
    expect(request).toHaveBeenCalledWith({ permission: name })
  })

  it('a shell without its permissions plugin fails the read, so it is unknown, and says so once', async () => {
    // The factory succeeds and the call rejects, which is how a plugin registered with Capacitor
    // behaves when the native side lacks it.
    const missing = () => Promise.reject(new Error('"AppPermissions" plugin is not implemented on android'))
    const { permissions } = plugins(undefined, () => ({ check: missing, request: missing }))
    await expect(permissions.status(AppPermission.activityRecognition)).rejects.toThrow('not implemented')
    await expect(permissions.request(AppPermission.locationAlways)).rejects.toThrow('not implemented')
    // Two different permissions failed, yet there is one entry: the log is keyed by the plugin,
    // not by the permission.
    expect(logs).toHaveLength(1)
  })

  // Only a strict true counts as on, so null, where the plugin gives no answer, reads as off.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('the channel answer %s reads as %s', async (value, enabled) => {
    const { permissions } = plugins(() => ({ checkVehicleReminderPermission: async () => ({ value }) }))
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(enabled)
  })

  it('a shell without the channel plugin reads the channel as off, and says so once', async () => {
    const { permissions } = plugins(() => ({
      checkVehicleReminderPermission: () =>
        Promise.reject(new Error('"NotificationChannelChecker" plugin is not implemented')),
    }))
    // Unlike a permission read, a failed channel read answers false and does not throw. The second
    // call must give the same answer without logging again.
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(false)
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(false)
    expect(logs).toHaveLength(1)
  })
})

describe('createPermissions', () => {
  it('asks the browser outside the shell, and the shell plugins inside it', async () => {
    // Both load with the first call. The browser answers a camera read as it does directly.
    const browser = createPermissions(() => false)
    // The factory returns a wrapper that loads the implementation later, so callers cannot rely on
    // instanceof.
    expect(browser).not.toBeInstanceOf(BrowserPermissions)
    // Compared with a direct read instead of a fixed status, since the answer depends on what
    // navigator offers where the tests run.
    await expect(browser.status(AppPermission.camera)).resolves.toBe(
      await new BrowserPermissions().status(AppPermission.camera),
    )
    // The plugin's web side has no camera to read here, so it fails.
    const shell = createPermissions(() => true)
    await expect(shell.status(AppPermission.camera)).rejects.toThrow()
  })
})
