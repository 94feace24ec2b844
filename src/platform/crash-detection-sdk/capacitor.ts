/*
 * Forwards each operation to the shell's plugin, which is obtained through one shared lazy getter.
 * Yes-or-no answers are unwrapped from the plugin's `{ value }` objects, and both device
 * subscriptions go through `listen`, which turns the plugin's asynchronous listener handle into a
 * plain unsubscribe function.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { lazyPlugin } from '@/platform/lazy-plugin'
import type { CarBluetoothDevice, CrashDetectionSdkOptions, CrashDetectionSdkPlatform } from './index'

const pluginName = 'CrashDetectionSdk'

interface DevicesEvent {
  devices?: readonly CarBluetoothDevice[]
}

interface CrashDetectionSdkPlugin {
  configure(options: CrashDetectionSdkOptions): Promise<void>
  enableDetections(): Promise<void>
  disableDetections(): Promise<void>
  optIn(): Promise<{ value: boolean }>
  optOut(): Promise<{ value: boolean }>
  triggerSyntheticCrash(): Promise<void>
  signOut(): Promise<void>
  enableBluetooth(): Promise<{ value: boolean }>
  addListener(
    event: 'pairedDevices' | 'selectedCarDevices',
    listener: (event: DevicesEvent) => void,
  ): Promise<PluginListenerHandle>
}

/** Android: the shell's own plugin over the vendor SDK. */
export class CapacitorCrashDetectionSdk implements CrashDetectionSdkPlatform {
  // The platform runtime loads with the first call; the plugin is never handed through a promise.
  private readonly plugin = lazyPlugin(
    () => import('@capacitor/core'),
    (core) => core.registerPlugin<CrashDetectionSdkPlugin>(pluginName),
  )

  configure(options: CrashDetectionSdkOptions): Promise<void> {
    // The getter resolves to an object holding the plugin. A Capacitor plugin proxy treats unknown
    // names as methods, so a promise resolved with the bare proxy would try to call `then` on it.
    return this.plugin().then(({ plugin }) => plugin.configure({ ...options }))
  }

  enableDetections(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.enableDetections())
  }

  disableDetections(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.disableDetections())
  }

  async optIn(): Promise<boolean> {
    // The strict comparison turns a missing or non-boolean `value` into false.
    return (await (await this.plugin()).plugin.optIn()).value === true
  }

  async optOut(): Promise<boolean> {
    return (await (await this.plugin()).plugin.optOut()).value === true
  }

  triggerSyntheticCrash(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.triggerSyntheticCrash())
  }

  signOut(): Promise<void> {
    return this.plugin().then(({ plugin }) => plugin.signOut())
  }

  async enableBluetooth(): Promise<boolean> {
    return (await (await this.plugin()).plugin.enableBluetooth()).value === true
  }

  onPairedDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void {
    return this.listen('pairedDevices', listener)
  }

  onSelectedCarDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void {
    return this.listen('selectedCarDevices', listener)
  }

  async isSupported(): Promise<boolean> {
    // Asks the Capacitor runtime by plugin name and does not go through `this.plugin`, so the
    // check calls no method of the plugin.
    return (await import('@capacitor/core')).Capacitor.isPluginAvailable(pluginName)
  }

  private listen(
    event: 'pairedDevices' | 'selectedCarDevices',
    listener: (devices: readonly CarBluetoothDevice[]) => void,
  ): () => void {
    return subscribeWhenLoaded(this.plugin, ({ plugin }) => {
      // An event without a device list reaches the listener as an empty list, never as undefined.
      const handle = plugin.addListener(event, (e) => listener(e.devices ?? []))
      // `addListener` gives its handle through a promise, so removal waits for that promise;
      // unsubscribing early still removes the listener once it is registered. Failures are
      // swallowed because the unsubscribe returns nothing a caller could await.
      return () => void handle.then((h) => h.remove()).catch(() => undefined)
    })
  }
}
