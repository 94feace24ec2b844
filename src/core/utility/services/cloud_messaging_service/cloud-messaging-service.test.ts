/*
 * Checks when the push work is loaded and how often. Fake timers hold back the idle callback that
 * init schedules, so a test can look at the state before and after it runs.
 */
import { CloudMessagingService } from './cloud-messaging-service'

function work() {
  return {
    init: vi.fn(async () => undefined),
    registerDeviceForPush: vi.fn(async () => undefined),
    refreshTokenRegistration: vi.fn(() => undefined),
    showTestNotification: vi.fn(async () => undefined),
    dispose: vi.fn(() => undefined),
  }
}

describe('CloudMessagingService at start-up', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('answers init at once and loads the push work only once the page is idle', async () => {
    const loaded = work()
    const load = vi.fn(async () => loaded)
    const service = new CloudMessagingService(load)
    await service.init()
    expect(load).not.toHaveBeenCalled()
    // Runs the idle callback, which loads the work and then calls its init.
    await vi.runAllTimersAsync()
    expect(loaded.init).toHaveBeenCalledTimes(1)
  })

  it('loads the work once for a registration that comes first', async () => {
    const loaded = work()
    const load = vi.fn(async () => loaded)
    const service = new CloudMessagingService(load)
    await service.registerDeviceForPush()
    await service.init()
    // Lets init's own load request happen too, so a second load would show in the count below.
    await vi.runAllTimersAsync()
    expect([load.mock.calls.length, loaded.registerDeviceForPush.mock.calls.length]).toEqual([1, 1])
  })
})
