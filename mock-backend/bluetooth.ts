import { FakeBluetooth } from '@/platform/bluetooth/fake'

declare global {
  interface Window {
    __bluetooth?: FakeBluetooth
  }
}

/**
 * The phone's Bluetooth channels in stand-in builds: the recording fake, reachable by journeys as
 * `window.__bluetooth` once the app first listens (`emit(true)` reports Bluetooth switched on).
 */
export function standInBluetooth(): FakeBluetooth {
  const bluetooth = new FakeBluetooth()
  if (typeof window !== 'undefined') window.__bluetooth = bluetooth
  return bluetooth
}
