import { BrowserBluetooth } from './browser'
import { CapacitorBluetooth } from './capacitor'
import { ServiceLocator } from '@/core/locator/service-locator'
import { bluetoothPlatformOf, BluetoothPlatformException, type BluetoothPlatform } from './index'

const plugins = vi.hoisted(() => ({
  state: { addListener: vi.fn() },
  settings: { requestEnableBluetooth: vi.fn(), openBluetoothSettings: vi.fn() },
}))

// Both plugins come from registerPlugin in one module, so the mock picks the object by name; any
// name other than 'BluetoothState' gets the settings plugin.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => (name === 'BluetoothState' ? plugins.state : plugins.settings),
}))

/**
 * A timeout callback runs after the promise callbacks already queued, giving the lazy load and
 * addListener a chance to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('in a browser', () => {
  it('never sends a state and answers both calls false', async () => {
    const browser: BluetoothPlatform = new BrowserBluetooth()
    const values: unknown[] = []
    browser.onBluetoothState(
      (v) => values.push(v),
      (e) => values.push(e),
    )
    expect([await browser.requestEnableBluetooth(), await browser.openBluetoothSettings()]).toEqual([
      false,
      false,
    ])
    expect(values).toEqual([])
  })
})

describe('on Android', () => {
  it('passes each raw state value on until unsubscribed', async () => {
    let send: (event: { value?: unknown }) => void = () => {}
    const remove = vi.fn()
    plugins.state.addListener.mockImplementation((_event: string, listener: typeof send) => {
      // Keeps the callback that the subscription registered, so the test can play the plugin and
      // send events itself.
      send = listener
      return Promise.resolve({ remove })
    })
    const values: unknown[] = []
    const stop = new CapacitorBluetooth().onBluetoothState(
      (v) => values.push(v),
      () => undefined,
    )
    await flush()
    send({ value: true })
    send({ value: 'on' })
    stop()
    // Removal goes through the promise of the listener handle, so remove is not called until after
    // stop() has returned.
    await flush()
    expect(plugins.state.addListener).toHaveBeenCalledWith('bluetoothState', expect.any(Function))
    expect(values).toEqual([true, 'on'])
    expect(remove).toHaveBeenCalled()
  })

  it('reports a missing state plugin as a channel error', async () => {
    plugins.state.addListener.mockRejectedValue(
      Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
    )
    const errors: unknown[] = []
    new CapacitorBluetooth().onBluetoothState(
      () => undefined,
      (e) => errors.push(e),
    )
    await flush()
    expect(errors).toEqual([expect.any(BluetoothPlatformException)])
    expect(errors[0]).toMatchObject({ code: 'UNIMPLEMENTED' })
  })

  it.each([
    ['an answer', { value: true }, true],
    ['no data', undefined, undefined],
  ])('answers the raw value for %s', async (_name, answer, value) => {
    plugins.settings.requestEnableBluetooth.mockResolvedValue(answer)
    // The wrapper unwraps value with optional chaining, so { value: true } gives true and an
    // undefined answer stays undefined instead of becoming false.
    expect(await new CapacitorBluetooth().requestEnableBluetooth()).toBe(value)
  })

  it("turns the plugin's rejection into a platform exception", async () => {
    plugins.settings.openBluetoothSettings.mockRejectedValue(new Error('No activity'))
    await expect(new CapacitorBluetooth().openBluetoothSettings()).rejects.toBeInstanceOf(
      BluetoothPlatformException,
    )
  })
})

describe('in stand-in builds', () => {
  afterEach(() => delete window.__bluetooth)

  it('hands journeys the fake as window.__bluetooth once the app first listens', async () => {
    const values: unknown[] = []
    const platform = bluetoothPlatformOf(new ServiceLocator())
    // Resolving the platform alone must not publish the fake; the first subscription does that,
    // and asynchronously, hence the waitFor below.
    expect(window.__bluetooth).toBeUndefined()
    platform.onBluetoothState(
      (v) => values.push(v),
      () => undefined,
    )
    await vi.waitFor(() => expect(window.__bluetooth).toBeDefined())
    window.__bluetooth?.emit(true)
    await platform.requestEnableBluetooth()
    expect(values).toEqual([true])
    expect(window.__bluetooth?.calls).toEqual(['requestEnableBluetooth'])
  })
})
