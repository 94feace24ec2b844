/*
 * Checks the car connection flow from the settings row to the sheet, its buttons and the car
 * dialog, with fakes in place of the platform. Each test gets a new fake SDK, Bluetooth host and
 * permissions adapter; the code under test finds the adapter and the Bluetooth service in the
 * locator, while the cubit is passed in directly. Tests push changes in through the fakes and read
 * the results from the rendered sheet, the calls the fakes recorded and the tracked events.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { renderContentSheetHost } from '@/test/content-sheet-host'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { locator } from '@/core/locator/service-locator'
import { FakeBluetooth } from '@/platform/bluetooth/fake'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { AppPermission, PermissionsAdapter, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { BluetoothDevicesCubit } from '../cubits/bluetooth-devices-cubit'
import { BluetoothStateService } from '../services/bluetooth-state-service'
import { CrashDetectionSdk } from '../services/crash-detection-sdk'
import { connectCarFromSettings, showSelectCarDialog, turnOnBluetoothFromSheet } from './connect-car'

const logs = captureDeveloperLog()
const car = { name: 'My Golf', address: 'AA:BB:CC' }
const van = { name: 'Work van', address: 'DD:EE:FF' }

let sdk: FakeCrashDetectionSdkPlatform
let host: FakeBluetooth
let permissions: FakePermissions
let cubit: BluetoothDevicesCubit
let events: AnalyticsEvent[]

beforeEach(() => {
  events = recordAnalyticsEvents()
  sdk = new FakeCrashDetectionSdkPlatform()
  host = new FakeBluetooth()
  permissions = new FakePermissions()
  // The cubit and the locator share this one service, so a state emitted by the fake host reaches
  // the open sheet, and a button press lands on that same host.
  const service = new BluetoothStateService(() => host)
  locator.registerSingleton(PermissionsAdapter, permissions)
  locator.registerSingleton(BluetoothStateService, service)
  cubit = new BluetoothDevicesCubit(new CrashDetectionSdk(() => sdk), service)
  renderContentSheetHost()
})

afterEach(async () => {
  // Closed first, while the service the cubit was built on is still registered.
  await cubit.close()
  await locator.reset()
})

/**
 * Flattens each event to its name and identifier, as in "element_view add car sheet", so a test
 * can compare the whole sequence, order included.
 */
const sent = () => events.map((e) => `${e.eventName} ${e.eventIdentifier ?? ''}`)
const button = (name: string) => screen.queryByRole('button', { name })
/**
 * The flow settles only once the sheet closes, so its promise is not awaited here; finding the
 * title is what shows that the sheet is up.
 */
const openSheet = async () => {
  await act(async () => void connectCarFromSettings(cubit, () => true))
  await screen.findByText('Connect your car')
}

describe('connectCarFromSettings', () => {
  it('lets the SDK use Bluetooth and asks for scanning before the sheet, which offers only "Turn on Bluetooth" while off', async () => {
    await openSheet()
    // These are exact lists: the SDK is switched once and only the scan permission is asked. The
    // connect permission waits until "Turn on Bluetooth" is pressed.
    expect(sdk.calls).toEqual(['enableBluetooth'])
    expect(permissions.requested).toEqual([AppPermission.bluetoothScan])
    expect(
      screen.getByText(
        'Connecting your phone to the car using Bluetooth lets the app know when a trip starts.',
      ),
    ).toBeInTheDocument()
    // The query matches an element's whole text, so this question has to sit in an element of its
    // own, apart from the rest of the advice.
    expect(screen.getByText('Can’t see the car on your phone?')).toBeInTheDocument()
    expect(
      screen.getByText('No Bluetooth? No problem, Crashwatch still works without it.'),
    ).toBeInTheDocument()
    expect(button('Turn on Bluetooth')).toBeInTheDocument()
    expect(button('Connect car')).toBeNull()
    expect(button('Device settings')).toBeNull()
    expect(screen.queryByText('Connected car')).toBeNull()
    expect(sent()).toEqual(['element_view add car sheet'])
  })

  it('switches the open sheet to "Connect car" and "Device settings" when the phone reports Bluetooth on', async () => {
    await openSheet()
    // Wrapped in act so that the new state is rendered before the next line; the queries that
    // follow do not wait.
    act(() => host.emit(true))
    expect(button('Connect car')).toBeInTheDocument()
    expect(button('Device settings')).toBeInTheDocument()
    expect(button('Turn on Bluetooth')).toBeNull()
    act(() => host.emit(false))
    expect(button('Turn on Bluetooth')).toBeInTheDocument()
  })

  it('lists the chosen cars under "Connected car", in their order', async () => {
    await openSheet()
    act(() => sdk.emitSelectedCarDevices([car, van]))
    const section = screen.getByRole('region', { name: 'Connected car' })
    // Reading the items in document order checks the order as well; searching for each name alone
    // would also pass with the two swapped.
    expect([...section.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['My Golf', 'Work van'])
  })

  it('goes on to the sheet after a failed SDK switch, logging it', async () => {
    // Set before the sheet is opened, because the SDK switch is the first step of the flow.
    sdk.failures.set('enableBluetooth', new Error('not implemented'))
    await openSheet()
    // The entry carries the cubit's name: the failure is caught there, as the flow itself has no
    // catch around this step and would otherwise stop before the sheet.
    expect(logs.map((l) => l.name)).toEqual(['BluetoothDevicesCubit'])
  })

  it('shows no sheet once the page is gone, and opens one sheet for a second tap while the first runs', async () => {
    // This call can be awaited to its end, since no sheet opens and it settles as soon as the
    // preparation is done.
    await act(() => connectCarFromSettings(cubit, () => false))
    expect(screen.queryByText('Connect your car')).toBeNull()
    await act(async () => {
      void connectCarFromSettings(cubit, () => true)
      void connectCarFromSettings(cubit, () => true)
    })
    await screen.findByText('Connect your car')
    expect(screen.getAllByText('Connect your car')).toHaveLength(1)
    // One call comes from the run whose page was gone and one from the two taps together. The
    // second tap waited for the first one's preparation; had it started its own, there would be
    // three.
    expect(sdk.calls).toEqual(['enableBluetooth', 'enableBluetooth'])
  })
})

describe('the sheet buttons', () => {
  it('never acts on "Confirm"', async () => {
    await openSheet()
    const confirm = screen.getByRole('button', { name: 'Confirm' })
    await userEvent.click(confirm)
    // Only the view event from opening the sheet is there; the press added no click event.
    expect(sent()).toEqual(['element_view add car sheet'])
    expect(screen.getByText('Connect your car')).toBeInTheDocument()
  })

  it('sends each button its event: "Turn on Bluetooth" asks to switch on, "Device settings" opens them', async () => {
    // With both permissions granted, the press leads to the request to switch on and not to the
    // Bluetooth settings.
    permissions.answers.set(AppPermission.bluetoothConnect, P.granted)
    permissions.answers.set(AppPermission.bluetoothScan, P.granted)
    await openSheet()
    await userEvent.click(screen.getByRole('button', { name: 'Turn on Bluetooth' }))
    await waitFor(() => expect(host.calls).toEqual(['requestEnableBluetooth']))
    // "Device settings" is drawn only while Bluetooth is on, so the state has to change before the
    // next click.
    act(() => host.emit(true))
    await userEvent.click(screen.getByRole('button', { name: 'Device settings' }))
    await waitFor(() => expect(host.calls).toEqual(['requestEnableBluetooth', 'openBluetoothSettings']))
    expect(sent()).toEqual([
      'element_view add car sheet',
      'user_interaction add car sheet : turn on bluetooth button',
      'user_interaction add car sheet : device settings button',
    ])
  })

  it('sends the close event and closes', async () => {
    await openSheet()
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(screen.queryByText('Connect your car')).toBeNull())
    expect(sent()).toContain('user_interaction add car sheet : close button')
  })
})

describe('turnOnBluetoothFromSheet', () => {
  // Each row gives a name, the connect answer, the scan answer, the permissions expected to be
  // asked, in order, and the expected host call. In the first row the permanent refusal of connect
  // ends the questions, so one permission is listed; in the second, scan is still asked, so there
  // are two. A plain denial of both still ends in requestEnableBluetooth.
  it.each([
    [
      'connect refused for good',
      P.permanentlyDenied,
      P.granted,
      ['bluetoothConnect'],
      ['openBluetoothSettings'],
    ],
    [
      'scan refused for good',
      P.granted,
      P.permanentlyDenied,
      ['bluetoothConnect', 'bluetoothScan'],
      ['openBluetoothSettings'],
    ],
    ['both granted', P.granted, P.granted, ['bluetoothConnect', 'bluetoothScan'], ['requestEnableBluetooth']],
    [
      'both only denied',
      P.denied,
      P.denied,
      ['bluetoothConnect', 'bluetoothScan'],
      ['requestEnableBluetooth'],
    ],
    [
      'a failed connect question',
      new Error('plugin gone'),
      P.denied,
      ['bluetoothConnect', 'bluetoothScan'],
      ['requestEnableBluetooth'],
    ],
  ])('with %s, asks and calls as its table says', async (_name, connect, scan, asked, calls) => {
    // The last row gives an Error as the connect answer. The flow turns the failed request into a
    // plain denial, so scan is asked next all the same.
    permissions.answers.set(AppPermission.bluetoothConnect, connect)
    permissions.answers.set(AppPermission.bluetoothScan, scan)
    await turnOnBluetoothFromSheet()
    expect(permissions.requested).toEqual(asked)
    expect(host.calls).toEqual(calls)
  })
})

describe('showSelectCarDialog', () => {
  it('spins while no device is offered; dismissed, it answers nothing and changes nothing', async () => {
    // Starts as a marker, so that undefined later proves the promise has settled and not merely
    // that nothing was assigned yet.
    let answer: unknown = 'pending'
    await act(async () => void showSelectCarDialog(cubit).then((device) => (answer = device)))
    const dialog = await screen.findByRole('dialog', { name: 'Select your car to connect' })
    expect(dialog).toHaveTextContent(
      'Your car’s Bluetooth name appears in your car’s settings or your phone’s Bluetooth list.',
    )
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await userEvent.keyboard('{Escape}')
    await waitFor(() => expect(answer).toBeUndefined())
    expect(cubit.state.selectedCarDevices).toEqual([])
    expect(sent()).toEqual(['element_view select car to connect dialog'])
    expect(events[0]?.eventText).toBe('Select your car to connect')
  })

  it('offers each paired device as it arrives and answers the one chosen', async () => {
    let answer: unknown
    await act(async () => void showSelectCarDialog(cubit).then((device) => (answer = device)))
    await screen.findByRole('progressbar')
    // The devices arrive while the dialog is already open, which checks that it follows the cubit
    // and swaps the spinner for the list.
    act(() => sdk.emitPairedDevices([car, van]))
    expect(screen.queryByRole('progressbar')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Work van' }))
    // The whole device comes back, address included, and not just the name on the pressed button.
    await waitFor(() => expect(answer).toEqual(van))
  })
})
