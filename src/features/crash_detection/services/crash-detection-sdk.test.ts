/*
 * Drives the SDK bridge through a fake platform, whose operations can be made to reject and whose
 * device lists are emitted by hand, and through the browser platform. The platform and the bridge
 * are rebuilt before each test, so a failure set in one test does not reach the next. Results are
 * read from what the bridge answers, from the options the fake recorded and from the captured log
 * lines.
 */
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { UnknownFailure } from '@/core/failures/failure'
import { BrowserCrashDetectionSdk } from '@/platform/crash-detection-sdk/browser'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { CrashDetectionSdk } from './crash-detection-sdk'

const logs = captureDeveloperLog()
let platform: FakeCrashDetectionSdkPlatform
let sdk: CrashDetectionSdk

beforeEach(() => {
  useTestEnv(Environment.prod)
  platform = new FakeCrashDetectionSdkPlatform()
  sdk = new CrashDetectionSdk(() => platform)
})

const config = {
  crashDetectionForegroundNotificationTitle: 'Crashwatch',
  crashDetectionForegroundNotificationBody: 'Watching for crashes',
}

it("configures the SDK with the environment's keys and the notification texts, logging none of them", async () => {
  expect((await sdk.configure(config)).isRight).toBe(true)
  // The same empty-string fallback as in `configure`, so the comparison holds whether or not the
  // environment defines a key.
  expect(platform.lastOptions).toEqual({
    apiKey: Env.values.get('SFARA_API_KEY') ?? '',
    apiSecret: Env.values.get('SFARA_API_SECRET') ?? '',
    apiEndpoint: Env.values.get('SFARA_API_ENDPOINT') ?? '',
    notificationTitle: 'Crashwatch',
    notificationBody: 'Watching for crashes',
  })
  expect(logs).toEqual([])
})

describe('a rejected SDK call', () => {
  beforeEach(() => {
    for (const op of ['configure', 'optIn', 'signOut', 'enableBluetooth'] as const)
      platform.failures.set(op, new TypeError('"CrashDetectionSdk" plugin is not implemented'))
  })

  it('answers a Failure, never a throw', async () => {
    // The fold hands back the failure itself, or null on success, so a call that wrongly succeeded
    // fails the instance check.
    for (const result of [await sdk.configure(config), await sdk.optIn()])
      expect(
        result.fold(
          (f) => f,
          () => null,
        ),
      ).toBeInstanceOf(UnknownFailure)
  })

  it('lets a failed Bluetooth switch through to its caller and logs a failed sign-out', async () => {
    // `enableBluetooth` skips the wrapper that turns errors into a `Result`, so the rejection
    // arrives here unchanged.
    await expect(sdk.enableBluetooth()).rejects.toThrow('plugin is not implemented')
    await sdk.signOut()
    // One entry only: the Bluetooth rejection is left to its caller to log, while `signOut` logs
    // its own and still resolves.
    expect(logs.map((l) => [l.message, l.name])).toEqual([['[ERROR] signOut failed', 'CrashDetectionSdk']])
  })
})

it('passes device lists on until unsubscribed', () => {
  const seen: unknown[] = []
  const stop = sdk.pairedDevices((devices) => seen.push(devices))
  platform.emitPairedDevices([{ name: 'My car', address: 'AA:BB' }])
  stop()
  // Had the unsubscribe not worked, `seen` would end with a second entry, the empty list.
  platform.emitPairedDevices([])
  expect(seen).toEqual([[{ name: 'My car', address: 'AA:BB' }]])
})

it('answers as a phone without the SDK in a browser', async () => {
  const browser = new CrashDetectionSdk(() => new BrowserCrashDetectionSdk())
  // Both fold branches return what they get, so only a successful `false` passes; a Failure would
  // come out as an object.
  for (const result of [await browser.optIn(), await browser.optOut()])
    expect(
      result.fold<unknown>(
        (f) => f,
        (v) => v,
      ),
    ).toBe(false)
  expect(await browser.enableBluetooth()).toBe(false)
  expect(await new BrowserCrashDetectionSdk().isSupported()).toBe(false)
})
