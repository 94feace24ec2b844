import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from './index'

type Answer = PermissionStatus | Error

/**
 * Statuses, request answers and the channel flag set by the test; every permission denied until
 * set, a request answered with the status unless an answer is set. An `Error` set anywhere is thrown.
 */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<AppPermission, Answer>()
  readonly answers = new Map<AppPermission, Answer>()
  accuracy = LocationAccuracy.precise
  channelEnabled: boolean | Error = true
  readonly asked: AppPermission[] = []
  readonly requested: AppPermission[] = []
  readonly channelsRead: string[] = []

  constructor(statuses: Partial<Record<AppPermission, Answer>> = {}, accuracy = LocationAccuracy.precise) {
    for (const [permission, status] of Object.entries(statuses))
      this.statuses.set(permission as AppPermission, status)
    this.accuracy = accuracy
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push(permission)
    return settle(this.statuses.get(permission) ?? PermissionStatus.denied)
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission)
    const answer = this.answers.get(permission)
    if (answer === undefined) return this.status(permission)
    // A granted question changes the status too, as the system's does.
    if (!(answer instanceof Error)) this.statuses.set(permission, answer)
    return settle(answer)
  }

  async isVehicleReminderChannelEnabled(channelId: string): Promise<boolean> {
    this.channelsRead.push(channelId)
    return settle(this.channelEnabled)
  }

  async locationAccuracy(): Promise<LocationAccuracy> {
    return this.accuracy
  }
}

function settle<T>(answer: T | Error): T {
  if (answer instanceof Error) throw answer
  return answer
}
