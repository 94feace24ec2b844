import { Failure } from '@/core/failures/failure'
import type { Geolocation } from '@/platform/geolocation'
import { PermissionStatus } from '@/platform/permissions'

/** The location permission request threw. */
export class LocationPermissionFailure extends Failure {}

/** What asking for the location permission needs of the page that asks. */
export interface LocationPermissionContext {
  readonly geolocation: Geolocation
  mounted(): boolean
  /** "Share location": true when the member chose "Settings", which opens the location settings. */
  readonly sheets: { shareLocation(): Promise<boolean> }
}

/** The location permission, asked for when `prompt` and not yet refused for good. */
export async function ensureLocationPermission(
  context: LocationPermissionContext,
  prompt: boolean,
): Promise<PermissionStatus | LocationPermissionFailure> {
  try {
    const status = await context.geolocation.permissionStatus()
    if (status === PermissionStatus.granted || !prompt) return status
    if (status !== PermissionStatus.permanentlyDenied) return await context.geolocation.requestPermission()
    if (!context.mounted()) return status
    await context.sheets.shareLocation()
    return PermissionStatus.permanentlyDenied
  } catch {
    return new LocationPermissionFailure()
  }
}
