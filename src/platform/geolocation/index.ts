import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { PermissionsAdapter, type PermissionStatus } from '@/platform/permissions'
import { BrowserGeolocation } from './browser'
import { CapacitorGeolocation } from './capacitor'

/** A device position as location services give it. */
export interface Position {
  readonly latitude: number
  readonly longitude: number
  /** Milliseconds since the epoch. */
  readonly timestamp: number
  readonly accuracy: number
  readonly altitude: number
  readonly altitudeAccuracy: number
  readonly heading: number
  readonly headingAccuracy: number
  readonly floor: number | null
  readonly speed: number
  readonly speedAccuracy: number
  readonly isMocked: boolean
}

/** The longest a position read may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 15_000

/** The location permission and the device position. */
export interface Geolocation {
  permissionStatus(): Promise<PermissionStatus>
  /** Asks the user when the platform still may; answers the status after asking. */
  requestPermission(): Promise<PermissionStatus>
  servicesEnabled(): Promise<boolean>
  /** At high accuracy; rejects on a refusal, a time-out or a read error. */
  currentPosition(): Promise<Position>
}

export const GeolocationAdapter = new Token<Geolocation>('Geolocation')

function createGeolocation(locator: ServiceLocator): Geolocation {
  // One way to the location permission: the adapter that every other permission read goes through.
  const permissions = () => locator.get(PermissionsAdapter)
  return isNativeShell() ? new CapacitorGeolocation(permissions) : new BrowserGeolocation(permissions)
}

/** The registered location services; registered on first use, so start-up never loads them. */
export function geolocationOf(locator: ServiceLocator = globalLocator): Geolocation {
  if (!locator.isRegistered(GeolocationAdapter))
    locator.registerSingleton(GeolocationAdapter, createGeolocation(locator))
  return locator.get(GeolocationAdapter)
}

/** Fills the fields a platform leaves out. */
export function positionOf(
  read: {
    latitude: number
    longitude: number
    accuracy?: number | null
    altitude?: number | null
    altitudeAccuracy?: number | null
    heading?: number | null
    speed?: number | null
  },
  timestamp: number,
): Position {
  const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)
  return {
    latitude: read.latitude,
    longitude: read.longitude,
    timestamp,
    accuracy: finite(read.accuracy),
    altitude: finite(read.altitude),
    altitudeAccuracy: finite(read.altitudeAccuracy),
    heading: finite(read.heading),
    headingAccuracy: 0,
    floor: null,
    speed: finite(read.speed),
    speedAccuracy: 0,
    isMocked: false,
  }
}

/** Rejects when the read does not end within the time-out (a platform may never call back). */
export function withTimeout<T>(read: Promise<T>, ms: number = POSITION_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms)
    read.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}
