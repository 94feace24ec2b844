/*
 * Tests BluetoothStateService over a fake host, made anew for each test. The fake can emit state
 * values and errors, count its listeners, and set the answer or failure of a call. The stream
 * tests follow values from host to listeners, and the rest check that each request comes back as a
 * plain boolean.
 */
import { BluetoothPlatformException } from '@/platform/bluetooth'
import { FakeBluetooth } from '@/platform/bluetooth/fake'
import { BluetoothStateService } from './bluetooth-state-service'

let host: FakeBluetooth
let service: BluetoothStateService

beforeEach(() => {
  host = new FakeBluetooth()
  service = new BluetoothStateService(() => host)
})

describe('the Bluetooth state stream', () => {
  it('reads a bool as itself and anything else as false, going on past a channel error', () => {
    const seen: boolean[] = []
    service.bluetoothStateStream.listen((v) => seen.push(v))
    host.emit(true)
    host.emitError(new BluetoothPlatformException('channel broke'))
    // Truthy values such as 1 and "true" must read as false. The channel error before them adds no
    // entry, so eight emitted values give eight results.
    for (const value of [false, 1, 'true', null, undefined, { value: true }, true]) host.emit(value)
    expect(seen).toEqual([true, false, false, false, false, false, false, true])
  })

  it('is one stream for every caller, listening to the host once while anyone listens', () => {
    const stream = service.bluetoothStateStream
    expect(service.bluetoothStateStream).toBe(stream)
    const first: boolean[] = []
    const second: boolean[] = []
    const stopFirst = stream.listen((v) => first.push(v))
    const stopSecond = stream.listen((v) => second.push(v))
    // Two listeners share a single host subscription, which ends only when the second one stops.
    expect(host.listenerCount).toBe(1)
    host.emit(true)
    stopFirst()
    host.emit(false)
    stopSecond()
    expect(host.listenerCount).toBe(0)
    // Nobody listens any more, so this value must reach neither list.
    host.emit(true)
    expect([first, second]).toEqual([[true], [true, false]])
    // Listening again after the last stop has to subscribe to the host anew.
    stream.listen(() => undefined)
    expect(host.listenerCount).toBe(1)
  })
})

// The name is used both as the service method and as the fake's key, so the two calls are held to
// the same rules.
describe.each(['requestEnableBluetooth', 'openBluetoothSettings'] as const)('%s', (call) => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no answer', undefined, false],
    ['not a bool', 'yes', false],
  ])('answers %s as %s', async (_name, answer, expected) => {
    host.answers[call] = answer
    expect(await service[call]()).toBe(expected)
    expect(host.calls).toEqual([call])
  })

  it('answers false for a platform exception and lets any other error through', async () => {
    host.failures.set(call, new BluetoothPlatformException('No activity found'))
    expect(await service[call]()).toBe(false)
    // Only the platform exception means false. Any other error is rethrown, so a failure to load
    // code is not mistaken for a refusal.
    host.failures.set(call, new Error('chunk failed to load'))
    await expect(service[call]()).rejects.toThrow('chunk failed to load')
  })
})
