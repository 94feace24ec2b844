/*
 * Checks device registration from the token to the HTTP request, using the real DeviceClient
 * against a mock back end. Push messaging and device info are fakes, and the developer log is
 * captured in an array. Together they show what is sent, when nothing is sent, and that a failure
 * ends in one log entry instead of a rejection.
 */
import { standIn } from '@mock-backend/control'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { FakeDeviceInfo } from '@/platform/device-info/fake'
import { FakePushMessaging } from '@/platform/push-messaging/fake'
import { useTestEnv } from '@/test/env'
import { DeviceClient, registerDevicePath } from './device-client'
import { registerDeviceForPush } from './register-device-for-push'

/**
 * Method and path together name the endpoint whose behaviour a test switches.
 */
const KEY = `POST ${registerDevicePath}`

let http: HttpRig
let log: DeveloperLogEntry[]
let push: FakePushMessaging
beforeEach(async () => {
  // Set before any DeviceClient is built, because its default base URL is read from the
  // environment at construction.
  useTestEnv(Environment.prod)
  http = await buildHttpRig()
  log = []
  setDeveloperLog((entry) => log.push(entry))
  push = new FakePushMessaging()
  push.currentToken = 'secret-push-token'
})
afterEach(async () => {
  // The log hook is global, so it is removed before the next test.
  setDeveloperLog(null)
  await http.close()
})

/**
 * The functions read `push` and `http` when called, so each run uses the instances beforeEach has
 * just made.
 */
const register = () =>
  registerDeviceForPush({
    deviceUniqueIdentifier: () => 'device-1',
    deviceInfo: () => new FakeDeviceInfo(),
    push: () => push,
    deviceClient: () => new DeviceClient(http.client),
  })

const sent = () => standIn.requests({ method: 'POST', path: registerDevicePath })

describe('registerDeviceForPush over the stand-in', () => {
  it('sends the device, the API level, the model and the token, keys in order', async () => {
    await register()
    const [request] = sent()
    // Compared as text, not as a parsed object, so a change in key order fails as well.
    expect(request?.body).toBe(
      '{"deviceUniqueIdentifier":"device-1","platform":"android","osVersion":"34","model":"Pixel 8","token":"secret-push-token"}',
    )
    expect(log).toEqual([])
  })

  it('sends nothing when there is no token', async () => {
    push.currentToken = null
    await register()
    expect(sent()).toEqual([])
  })

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('swallows %s and logs it once, never with the token', async (_name, sw) => {
    standIn.setSwitch(KEY, sw)
    await expect(register()).resolves.toBeUndefined()
    // Other entries may be logged along the way, so only the error ones are counted.
    const errors = log.filter((e) => e.message.startsWith('[ERROR] '))
    expect(errors.map((e) => e.message)).toEqual(['[ERROR] Push registration failed'])
    expect(JSON.stringify(log, Object.getOwnPropertyNames(errors[0]?.error ?? {}))).not.toContain(
      'secret-push-token',
    )
  })

  it('is refused by the stand-in without all five texts', async () => {
    // Calls the client directly, since registerDeviceForPush would swallow the refusal and hide
    // its status.
    const client = new DeviceClient(http.client)
    const body = {
      deviceUniqueIdentifier: 'device-1',
      platform: 'android',
      osVersion: '34',
      model: 'Pixel 8',
    }
    // The cast lets a body without its token past the type check.
    await expect(client.registerDevice(body as never)).rejects.toMatchObject({
      response: { statusCode: 400 },
    })
  })
})
