/*
 * Checks that useBluetoothDevicesCubit gives a component the same BluetoothDevicesCubit the
 * locator holds, and that closing the signed-in scope does not close it. The fakes go into the
 * locator before each test, Reader records what the hook returns on each render, and the scope is
 * supplied through context.
 */
import { act, render, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthenticatedScopeContext, bluetoothDevicesRow } from '@/core/root/authentication-providers-selector'
import { BluetoothAdapter } from '@/platform/bluetooth'
import { FakeBluetooth } from '@/platform/bluetooth/fake'
import { CrashDetectionSdkAdapter } from '@/platform/crash-detection-sdk'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { BluetoothDevicesCubit } from './bluetooth-devices-cubit'
import { useBluetoothDevicesCubit } from './use-bluetooth-devices-cubit'

let host: FakeBluetooth

beforeEach(() => {
  host = new FakeBluetooth()
  locator.registerSingleton(BluetoothAdapter, host)
  locator.registerSingleton(CrashDetectionSdkAdapter, new FakeCrashDetectionSdkPlatform())
})

// Clears the shared locator so the next test can register its own fakes.
afterEach(() => locator.reset())

const seen: (BluetoothDevicesCubit | undefined)[] = []
function Reader() {
  const cubit = useBluetoothDevicesCubit()
  seen.push(cubit)
  return <p>{cubit ? 'loaded' : 'loading'}</p>
}

it("hands pages the locator's one holder, which outlives the signed-in scope", async () => {
  const scope = new AuthenticatedScope({ userId: 'member-a' }, [bluetoothDevicesRow])
  // The row has no holder yet; rendering Reader is what asks for it.
  expect(scope.has(bluetoothDevicesRow)).toBe(false)
  render(
    <AuthenticatedScopeContext value={scope}>
      <Reader />
    </AuthenticatedScopeContext>,
  )
  // The holder arrives asynchronously, so the locator is read only after the loaded text appears.
  await screen.findByText('loaded')
  const cubit = locator.get(BluetoothDevicesCubit)
  expect(seen.at(-1)).toBe(cubit)
  scope.close()
  // Emitted after the scope has closed: the state still changing to true shows the cubit is
  // listening, not merely left open.
  await act(async () => host.emit(true))
  expect(cubit.isClosed).toBe(false)
  expect(cubit.state.isBluetoothEnabled).toBe(true)
})

it('gives nothing while signed out', () => {
  render(
    <AuthenticatedScopeContext value={null}>
      <Reader />
    </AuthenticatedScopeContext>,
  )
  expect(screen.getByText('loading')).toBeInTheDocument()
})
