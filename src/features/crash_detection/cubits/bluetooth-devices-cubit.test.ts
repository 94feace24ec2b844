/*
 * Drives the Bluetooth devices holder through a fake Bluetooth host and a fake SDK, pushing values
 * in from both and comparing the whole resulting state. The cases cover merging, closing, the
 * enable call with its failure log, and the wiring through the service locator. Most tests use the
 * holder built afresh before each one, while the last builds its own through a locator.
 */
import { ServiceLocator } from '@/core/locator/service-locator'
import { BluetoothAdapter } from '@/platform/bluetooth'
import { FakeBluetooth } from '@/platform/bluetooth/fake'
import { CrashDetectionSdkAdapter } from '@/platform/crash-detection-sdk'
import { signedInBluetoothDevicesCubit } from '../crash-detection-services'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { CrashDetectionSdk } from '../services/crash-detection-sdk'
import { BluetoothStateService } from '../services/bluetooth-state-service'
import { BluetoothDevicesCubit, BluetoothDevicesState } from './bluetooth-devices-cubit'

const logs = captureDeveloperLog()
const car = { name: 'My Golf', address: 'AA:BB:CC' }
const van = { name: 'Work van', address: 'DD:EE:FF' }

let sdk: FakeCrashDetectionSdkPlatform
let host: FakeBluetooth
let cubit: BluetoothDevicesCubit

beforeEach(() => {
  sdk = new FakeCrashDetectionSdkPlatform()
  host = new FakeBluetooth()
  cubit = new BluetoothDevicesCubit(new CrashDetectionSdk(() => sdk), new BluetoothStateService(() => host))
})

it('starts empty and off, each source then replacing only its own field', () => {
  expect(cubit.state).toEqual(new BluetoothDevicesState([], [], false))
  host.emit(true)
  sdk.emitPairedDevices([car, van])
  sdk.emitSelectedCarDevices([car])
  // A value that is not a boolean ends up as off: Bluetooth went on with `true`, and `'on'` turns
  // it back to false. The paired list likewise goes from [car, van] to [van], replaced rather than
  // merged, while the selected [car] stays.
  host.emit('on')
  sdk.emitPairedDevices([van])
  expect(cubit.state).toEqual(new BluetoothDevicesState([van], [car], false))
})

it('stops listening to all three sources when closed, dropping later values', async () => {
  await cubit.close()
  host.emit(true)
  sdk.emitPairedDevices([car])
  sdk.emitSelectedCarDevices([car])
  expect(cubit.state).toEqual(new BluetoothDevicesState())
  // The count covers the Bluetooth host; that the two SDK listeners are gone shows in the state
  // staying at its defaults.
  expect(host.listenerCount).toBe(0)
})

describe('enableSfaraBluetooth', () => {
  // An answer of false is a normal result, not a failure, so it is not logged either.
  it.each([true, false])('asks the SDK and changes nothing when it answers %s', async (answer) => {
    sdk.answers.enableBluetooth = answer
    await cubit.enableSfaraBluetooth()
    expect(sdk.calls).toEqual(['enableBluetooth'])
    expect(cubit.state).toEqual(new BluetoothDevicesState())
    expect(logs).toEqual([])
  })

  it('logs a failure under its own name and settles', async () => {
    // The fake makes the SDK call fail with this error. The await below must still settle, since a
    // rejection would fail the test before the log is checked.
    sdk.failures.set('enableBluetooth', new Error('"CrashDetectionSdk" plugin is not implemented on android'))
    await cubit.enableSfaraBluetooth()
    expect(logs.map((l) => [l.message, l.name])).toEqual([
      [
        '[ERROR] BluetoothDevicesCubit: enableSfaraBluetooth failed Error: "CrashDetectionSdk" plugin is not implemented on android',
        'BluetoothDevicesCubit',
      ],
    ])
  })
})

it('is one holder of the locator, over the registered Bluetooth channels and SDK', () => {
  const locator = new ServiceLocator()
  locator.registerSingleton(BluetoothAdapter, host)
  locator.registerSingleton(CrashDetectionSdkAdapter, sdk)
  const held = signedInBluetoothDevicesCubit(locator)
  // The second request must return the same object, so pages asking separately share one set of
  // listeners and one state.
  expect(signedInBluetoothDevicesCubit(locator)).toBe(held)
  // The holder from `beforeEach` listens to these same fakes, so the check reads `held`, which
  // shows that the locator's own wiring delivers the values.
  host.emit(true)
  sdk.emitSelectedCarDevices([car])
  expect(held.state).toEqual(new BluetoothDevicesState([], [car], true))
})
