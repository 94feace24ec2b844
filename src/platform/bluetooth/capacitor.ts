import type { PluginListenerHandle } from '@capacitor/core'
import { subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { lazyPlugin } from '@/platform/lazy-plugin'
import { BluetoothPlatformException, type BluetoothPlatform } from './index'

/** The shell's own plugin sending the phone's Bluetooth on/off state, at once and on every change. */
interface BluetoothStatePlugin {
  addListener(
    event: 'bluetoothState',
    listener: (event: { value?: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

// A call resolved without data reaches the page as nothing at all.
type Answer = { value?: unknown } | undefined

/** The shell's own plugin for the phone's Bluetooth question and settings page. */
interface BluetoothSettingsPlugin {
  requestEnableBluetooth(): Promise<Answer>
  openBluetoothSettings(): Promise<Answer>
}

const platformException = (error: unknown) =>
  new BluetoothPlatformException(
    error instanceof Error ? error.message : String(error),
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined,
  )

/** Android: the shell's two Bluetooth plugins, loaded with the first call. */
export class CapacitorBluetooth implements BluetoothPlatform {
  private readonly state = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<BluetoothStatePlugin>('BluetoothState'),
  )
  private readonly settings = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<BluetoothSettingsPlugin>('BluetoothSettings'),
  )

  onBluetoothState(onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    return subscribeWhenLoaded(this.state, ({ plugin }) => {
      const handle = Promise.resolve()
        .then(() => plugin.addListener('bluetoothState', (event) => onValue(event.value)))
        .catch((error: unknown) => {
          onError(platformException(error))
          return undefined
        })
      return () => void handle.then((h) => h?.remove()).catch(() => undefined)
    })
  }

  requestEnableBluetooth(): Promise<unknown> {
    return this.invoke((plugin) => plugin.requestEnableBluetooth())
  }

  openBluetoothSettings(): Promise<unknown> {
    return this.invoke((plugin) => plugin.openBluetoothSettings())
  }

  private async invoke(call: (plugin: BluetoothSettingsPlugin) => Promise<Answer>): Promise<unknown> {
    const { plugin } = await this.settings()
    try {
      return (await call(plugin))?.value
    } catch (error) {
      throw platformException(error)
    }
  }
}
