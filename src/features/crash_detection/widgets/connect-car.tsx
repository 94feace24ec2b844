/*
 * Runs the car connection flow: it prepares the SDK and the scan permission, shows a bottom sheet,
 * and from there opens a list of paired devices or the phone's Bluetooth settings. Sheet and
 * dialog read the same cubit, so they redraw while open when Bluetooth goes on or off or devices
 * arrive. Permission questions and Bluetooth calls go through an adapter and a service looked up
 * in the locator. A promise held at module level keeps overlapping starts from preparing twice.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AlertDialogBox } from '@/design_system/sheets/alert-dialog-box'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CarBluetoothDevice } from '@/platform/crash-detection-sdk'
import { AppPermission, PermissionsAdapter, PermissionStatus } from '@/platform/permissions'
import type { BluetoothDevicesCubit } from '../cubits/bluetooth-devices-cubit'
import { BluetoothStateService } from '../services/bluetooth-state-service'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'

const section = 'settings'
const sheetId = 'add car sheet'
/**
 * Puts the sheet's identifier in front of the control's name, so "close button" is sent as "add
 * car sheet : close button".
 */
const click = (control: string, text: string) =>
  new UserInteractionEvent({ identifier: `${sheetId} : ${control}`, type: 'click', text, section })

/**
 * The flex value keeps the spacer at its full height in a flex column, where it could otherwise
 * shrink.
 */
const gap = (size = 16) => <div style={{ height: dp(size), flex: 'none' }} />

/** The permission's answer; a failed question counts as denied, so the flow goes on. */
async function request(permission: AppPermission): Promise<PermissionStatus> {
  // The await is needed inside the try: returning the bare promise would let a rejection slip past
  // the catch. The locator lookup is covered too, so an error thrown there is also logged and
  // counted as denied.
  try {
    return await locator.get(PermissionsAdapter).request(permission)
  } catch (error) {
    logError(`The ${permission} permission request failed`, 'ConnectCar', error)
    return PermissionStatus.denied
  }
}

/**
 * Looked up on each call and not at import, so the service can be registered after this module has
 * loaded and tests can register a new one each time.
 */
const bluetoothStateService = () => locator.get(BluetoothStateService)

// A second tap on the row while the first is still getting ready opens no second sheet.
let preparing: Promise<unknown> | undefined

/**
 * The settings row's flow: lets the SDK use Bluetooth, asks for the scan permission, then shows the
 * sheet if the page is still shown.
 */
export async function connectCarFromSettings(
  cubit: BluetoothDevicesCubit | Promise<BluetoothDevicesCubit>,
  isShown: () => boolean,
): Promise<void> {
  // A call that finds a preparation running waits for it and then returns without showing a sheet.
  // If that preparation fails, this await throws as well, so both callers learn of it.
  if (preparing) {
    await preparing
    return
  }
  // The body runs at once up to its first await, and the promise is stored in the same turn. A
  // second call made directly after the first therefore already finds it.
  const prepare = (async () => {
    const holder = await cubit
    await holder.enableSfaraBluetooth()
    // The answer is not used: the sheet opens whether scanning is granted or refused, and
    // turnOnBluetoothFromSheet asks again when it matters.
    await request(AppPermission.bluetoothScan)
    return holder
  })()
  preparing = prepare
  let holder: BluetoothDevicesCubit
  try {
    holder = await prepare
  } finally {
    // Cleared on failure too, or every later tap would wait on the failed promise and no sheet
    // could open again. It happens before the sheet is shown, so the guard spans the preparation
    // only.
    preparing = undefined
  }
  // Asked after the awaits and not before, since the page may have gone while the permission
  // question was open.
  if (isShown()) await showConnectCarSheet(holder)
}

/**
 * "Turn on Bluetooth": a permanently refused connect or scan permission leads to the Bluetooth
 * settings, otherwise the phone asks to switch Bluetooth on; the open sheet follows the state itself.
 */
export async function turnOnBluetoothFromSheet(): Promise<void> {
  const service = bluetoothStateService()
  // Connect is asked first, and a permanent refusal goes straight to the settings without the scan
  // question.
  if ((await request(AppPermission.bluetoothConnect)) === PermissionStatus.permanentlyDenied) {
    await service.openBluetoothSettings()
    return
  }
  // Only a permanent refusal leads to the settings. With connect granted and scan permanently
  // denied they open; with both merely denied, or a request that failed and so counts as denied,
  // the phone is asked to switch Bluetooth on.
  if ((await request(AppPermission.bluetoothScan)) === PermissionStatus.permanentlyDenied)
    await service.openBluetoothSettings()
  else await service.requestEnableBluetooth()
}

/** The member's cars, by name, under their heading. */
export function ConnectedCarsWidget({ devices }: { devices: readonly CarBluetoothDevice[] }) {
  // Each row's key joins address and index, so two entries with the same address still get
  // different keys, such as "AA:BB:CC-0" and "AA:BB:CC-1".
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  return (
    <section aria-label={texts.connectedCarHeading} style={{ display: 'flex', flexDirection: 'column' }}>
      <h3 style={{ ...textTheme.displaySmallBold.toCss(), margin: 0 }}>{texts.connectedCarHeading}</h3>
      {gap()}
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
        }}
      >
        {devices.map((device, index) => (
          <li key={`${device.address}-${index}`} style={{ ...textTheme.bodyLargeText.toCss() }}>
            {device.name}
          </li>
        ))}
      </ul>
      {gap()}
    </section>
  )
}

/**
 * The part of the sheet that changes while it is open. The chosen cars and the buttons depend on
 * separate fields of the state: the cars are listed whenever there is at least one, even with
 * Bluetooth off, while the Bluetooth flag alone decides between the pair of buttons and the single
 * "Turn on Bluetooth".
 */
function ConnectCarSheetBody({ cubit }: { cubit: BluetoothDevicesCubit }) {
  const texts = crashDetectionTexts()
  const state = useCubitState(cubit)
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {state.selectedCarDevices.length > 0 ? (
        <ConnectedCarsWidget devices={state.selectedCarDevices} />
      ) : null}
      {state.isBluetoothEnabled ? (
        <div style={{ display: 'flex', gap: dp(16) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MainButton
              label={texts.connectCarButton}
              event={click('connect car button', texts.connectCarButton)}
              onPressed={async () => {
                // No device chosen, or one: the bridge of this build offers nothing more to do with it.
                await showSelectCarDialog(cubit)
              }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <MainButton
              label={texts.bluetoothDeviceSettings}
              secondary
              event={click('device settings button', texts.bluetoothDeviceSettings)}
              onPressed={async () => {
                // Goes to the settings directly; unlike "Turn on Bluetooth", this button asks for
                // no permission first.
                await bluetoothStateService().openBluetoothSettings()
              }}
            />
          </div>
        </div>
      ) : (
        <MainButton
          label={texts.turnOnBluetooth}
          event={click('turn on bluetooth button', texts.turnOnBluetooth)}
          onPressed={turnOnBluetoothFromSheet}
        />
      )}
    </div>
  )
}

/** Shown but never acting: nothing can be confirmed until a car can be chosen. */
function ConfirmButton({ cubit }: { cubit: BluetoothDevicesCubit }) {
  const texts = crashDetectionTexts()
  useCubitState(cubit)
  return (
    <MainButton
      label={texts.connectCarSheetConfirm}
      event={click('confirm button', texts.connectCarSheetConfirm)}
    />
  )
}

/** "Connect your car", following the Bluetooth state and the car devices while it is open. */
export async function showConnectCarSheet(cubit: BluetoothDevicesCubit): Promise<void> {
  // Title, text and advice are plain items with fixed wording. What has to follow the cubit is
  // wrapped in components that subscribe to it themselves, so the sheet need not be pushed again
  // when the state changes.
  const texts = crashDetectionTexts()
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheetId, section }))
  await showAppBottomSheet(
    () => ({
      items: [
        new CustomBottomSheetTitleItem(texts.connectCarSheetTitle),
        new CustomBottomSheetTextItem(texts.connectCarSheetText),
        new CustomBottomSheetCustomItem([<ConnectCarSheetBody key="body" cubit={cubit} />, gap()]),
        new CustomBottomSheetTextItem(texts.connectCarSheetAdvice),
        new CustomBottomSheetCustomItem([<ConfirmButton key="confirm" cubit={cubit} />, gap()]),
      ],
    }),
    { closeEvent: click('close button', '') },
  )
}

/**
 * Draws one button for each paired device, and a spinner for as long as the list is empty,
 * whatever the reason. Pressing a device pops the route with it, and that value becomes the result
 * of the push in showSelectCarDialog.
 */
function SelectCarDialog({ cubit }: { cubit: BluetoothDevicesCubit }) {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  const { pairedDevices } = useCubitState(cubit)
  return (
    <AlertDialogBox title={texts.selectCarTitle} message={texts.selectCarText}>
      {pairedDevices.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(16)} 0` }}>
          <ActivityIndicator />
        </div>
      ) : (
        pairedDevices.map((device, index) => (
          <div
            key={`${device.address}-${index}`}
            style={{ borderTop: index > 0 ? `1px solid ${AppColors.borderGrey.css}` : undefined }}
          >
            <MainButton
              label={device.name}
              type={MainButtonType.textButton}
              textStyle={textTheme.bodyLargeBoldTeal}
              onPressed={() => route?.pop(device)}
            />
          </div>
        ))
      )}
    </AlertDialogBox>
  )
}

/** "Select your car to connect": settles with the chosen device, or none when dismissed. */
export async function showSelectCarDialog(
  cubit: BluetoothDevicesCubit,
): Promise<CarBluetoothDevice | undefined> {
  const texts = crashDetectionTexts()
  trackAnalyticsEvent(
    new ElementViewEvent({
      type: 'dialog',
      identifier: 'select car to connect dialog',
      section,
      text: texts.selectCarTitle,
    }),
  )
  // Without a mounted host there is nowhere to show the dialog, and the caller gets the same
  // undefined as after a dismissal.
  const host = rootSheetHostKey.currentState
  if (!host) return undefined
  return host.push<CarBluetoothDevice>(
    CustomBottomSheetLayout.dialogBox,
    () => <SelectCarDialog cubit={cubit} />,
    {
      dismissible: true,
    },
  )
}
