import { captureDeveloperLog } from '@/test/developer-log'
import { BrowserPermissions } from './browser'
import { CapacitorPermissions, statusOfPluginState } from './capacitor'
import { createPermissions } from './create-permissions'
import { AppPermission, LocationAccuracy, PermissionStatus as P } from './index'

const logs = captureDeveloperLog()

describe('BrowserPermissions', () => {
  const camera = (getUserMedia: () => Promise<MediaStream>) =>
    new BrowserPermissions({ mediaDevices: { getUserMedia } } as unknown as Navigator, undefined)

  it('asks for the camera and turns it off at once', async () => {
    const stop = vi.fn()
    const permissions = camera(
      async () => ({ getTracks: () => [{ stop }, { stop }] }) as unknown as MediaStream,
    )
    expect(await permissions.request(AppPermission.camera)).toBe(P.granted)
    expect(stop).toHaveBeenCalledTimes(2)
  })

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
    const requestPermission = vi.fn(async () => state)
    const permissions = new BrowserPermissions(undefined, { permission: state, requestPermission })
    expect(await permissions.status(AppPermission.notification)).toBe(status)
    expect(await permissions.request(AppPermission.notification)).toBe(status)
    expect(requestPermission).toHaveBeenCalledOnce()
  })

  it('answers the status for what it cannot ask, and has every channel on', async () => {
    const query = vi.fn(async () => ({ state: 'prompt' }))
    const permissions = new BrowserPermissions({ permissions: { query } } as unknown as Navigator, undefined)
    expect(await permissions.request(AppPermission.location)).toBe(P.denied)
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(true)
  })
})

describe('CapacitorPermissions', () => {
  it.each([
    ['granted', P.granted],
    ['limited', P.limited],
    ['prompt', P.denied],
    ['prompt-with-rationale', P.denied],
    ['denied', P.permanentlyDenied],
  ])('the plugin state %s is %s', (state, status) => {
    expect(statusOfPluginState(state)).toBe(status)
  })

  const plugins = (
    checker: () => { checkVehicleReminderPermission: () => Promise<{ value: boolean | null }> },
  ) => {
    const camera = {
      checkPermissions: vi.fn(async () => ({ camera: 'prompt' as const, photos: 'granted' as const })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' as const, photos: 'granted' as const })),
    }
    const notifications = {
      checkPermissions: vi.fn(async () => ({ display: 'denied' as const })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    }
    return { camera, notifications, permissions: new CapacitorPermissions(camera, notifications, checker) }
  }

  it('reads and asks for the camera alone, and notifications through their plugin', async () => {
    const { camera, permissions } = plugins(() => ({
      checkVehicleReminderPermission: async () => ({ value: true }),
    }))
    expect(await permissions.status(AppPermission.camera)).toBe(P.denied)
    expect(await permissions.request(AppPermission.camera)).toBe(P.granted)
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
    expect(await permissions.status(AppPermission.notification)).toBe(P.permanentlyDenied)
    expect(await permissions.request(AppPermission.notification)).toBe(P.granted)
  })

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
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(false)
    expect(await permissions.isVehicleReminderChannelEnabled('VEHICLE_CHANNEL')).toBe(false)
    expect(logs).toHaveLength(1)
  })

  it('reads the location accuracy from the geolocation plugin, not from the web view', async () => {
    const { camera, notifications } = plugins(() => ({
      checkVehicleReminderPermission: async () => ({ value: true }),
    }))
    const permissions = new CapacitorPermissions(
      camera,
      notifications,
      undefined,
      undefined,
      async () => LocationAccuracy.reduced,
    )
    expect(await permissions.locationAccuracy()).toBe(LocationAccuracy.reduced)
  })
})

describe('createPermissions', () => {
  it('asks the browser outside the shell, and the shell plugins inside it', async () => {
    // Both load with the first call. The browser answers a camera read as it does directly.
    const browser = createPermissions(() => false)
    expect(browser).not.toBeInstanceOf(BrowserPermissions)
    await expect(browser.status(AppPermission.camera)).resolves.toBe(
      await new BrowserPermissions().status(AppPermission.camera),
    )
    // The plugin's web side has no camera to read here, so it fails.
    const shell = createPermissions(() => true)
    await expect(shell.status(AppPermission.camera)).rejects.toThrow()
  })
})
