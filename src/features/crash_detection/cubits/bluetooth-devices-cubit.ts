/*
 * Gathers three live sources into one state: the SDK's paired devices, its selected car devices,
 * and whether the phone's Bluetooth is on. Each listener passes its value to one private update,
 * which copies the current state with that field changed and emits the result. Asking the SDK to
 * enable Bluetooth is separate from this flow and emits nothing itself; a change becomes visible
 * when a source reports it.
 */
import { logError } from '@/analytics/logger'
import { guardCall } from '@/core/failures/guard-call'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { CarBluetoothDevice } from '@/platform/crash-detection-sdk'
import type { CrashDetectionSdk } from '../services/crash-detection-sdk'
import type { BluetoothStateService } from '../services/bluetooth-state-service'

const TAG = 'BluetoothDevicesCubit'

export class BluetoothDevicesState extends Equatable {
  constructor(
    readonly pairedDevices: readonly CarBluetoothDevice[] = [],
    readonly selectedCarDevices: readonly CarBluetoothDevice[] = [],
    readonly isBluetoothEnabled: boolean = false,
  ) {
    super()
  }

  /**
   * Equality rests on this list, so a new field has to be added here too, or two states differing
   * just in that field would count as equal.
   */
  props(): readonly unknown[] {
    return [this.pairedDevices, this.selectedCarDevices, this.isBluetoothEnabled]
  }

  copyWith(
    changes: Partial<
      Pick<BluetoothDevicesState, 'pairedDevices' | 'selectedCarDevices' | 'isBluetoothEnabled'>
    >,
  ): BluetoothDevicesState {
    // Only null or undefined keeps the old value. An empty list and `false` do replace it, so `{
    // pairedDevices: [] }` clears the devices and `{ isBluetoothEnabled: false }` turns a true
    // into false.
    return new BluetoothDevicesState(
      changes.pairedDevices ?? this.pairedDevices,
      changes.selectedCarDevices ?? this.selectedCarDevices,
      changes.isBluetoothEnabled ?? this.isBluetoothEnabled,
    )
  }
}

/**
 * The phone's Bluetooth state and the SDK's car devices, each source replacing only its own field;
 * listened to from creation until `close`.
 */
export class BluetoothDevicesCubit extends Cubit<BluetoothDevicesState> {
  private readonly subscriptions: (() => void)[]

  constructor(
    private readonly sdk: CrashDetectionSdk,
    bluetoothStateService: BluetoothStateService,
  ) {
    super(new BluetoothDevicesState())
    this.subscriptions = [
      sdk.pairedDevices((pairedDevices) => this.update({ pairedDevices })),
      sdk.selectedCarDevices((selectedCarDevices) => this.update({ selectedCarDevices })),
      bluetoothStateService.bluetoothStateStream.listen((isBluetoothEnabled) =>
        this.update({ isBluetoothEnabled }),
      ),
    ]
  }

  /** Lets the SDK use Bluetooth; whatever it answers changes nothing here. */
  async enableSfaraBluetooth(): Promise<void> {
    const result = await guardCall(() => this.sdk.enableBluetooth())
    // A failed call arrives here as a value instead of a throw, so callers need no catch. The log
    // falls back to the failure's class name when it has no message.
    result.fold(
      (failure) =>
        logError(
          `BluetoothDevicesCubit: enableSfaraBluetooth failed ${failure.message ?? failure.constructor.name}`,
          TAG,
        ),
      () => undefined,
    )
  }

  override async close(): Promise<void> {
    // `splice(0)` empties the array while handing over its entries, so a second close unsubscribes
    // nothing twice. Listeners go before the base class closes, so the sources stop feeding a
    // holder that is shutting down.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe()
    await super.close()
  }

  private update(changes: Parameters<BluetoothDevicesState['copyWith']>[0]): void {
    // The copy starts from the state at the moment the value arrives, so the sources may report in
    // whatever order without undoing each other.
    safeEmit(this, this.state.copyWith(changes))
  }
}
