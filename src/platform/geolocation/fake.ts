/*
 * Takes the place of the location services in tests: the methods answer from public fields that
 * the test sets, and log their names in call order.
 */
import { PermissionStatus } from '@/platform/permissions'
import { positionOf, type Geolocation, type Position } from './index'

/** Answers what the test set; `requestAnswer` is what asking the user gives. */
export class FakeGeolocation implements Geolocation {
  status: PermissionStatus = PermissionStatus.granted
  requestAnswer: PermissionStatus | undefined = undefined
  enabled = true
  position: Position | Error = positionOf({ latitude: 53.8008, longitude: -1.5491 }, 0)
  readonly calls: string[] = []

  async permissionStatus(): Promise<PermissionStatus> {
    this.calls.push('permissionStatus')
    return this.status
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.calls.push('requestPermission')
    // Asking changes what later reads give: with `denied` set here, permissionStatus answers
    // denied from then on. Undefined leaves the status alone.
    if (this.requestAnswer !== undefined) this.status = this.requestAnswer
    return this.status
  }

  async servicesEnabled(): Promise<boolean> {
    this.calls.push('servicesEnabled')
    return this.enabled
  }

  async currentPosition(): Promise<Position> {
    this.calls.push('currentPosition')
    // An Error stored as the position becomes a rejected promise.
    if (this.position instanceof Error) throw this.position
    return this.position
  }
}
