import type { VehicleMotDetails } from '@/features/vehicles/models/key-dates'
import { latestMotTest, type Vehicle, type VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { MotTestResult, MotTestStatus } from '@/features/vehicles/models/vehicle-enums'

const labels: Record<MotTestStatus, string> = {
  [MotTestStatus.pass]: 'PASS',
  [MotTestStatus.passWithAdvisory]: 'PASS*',
  [MotTestStatus.overdue]: 'OVERDUE',
  [MotTestStatus.failed]: 'FAIL',
  [MotTestStatus.unknown]: 'Unknown',
}

export const motStatusLabel = (status: MotTestStatus): string => labels[status]

/** Where a booking starts; it only picks the website page. */
export enum BookMotSource {
  vehicleDetails = 'vehicleDetails',
  motDetails = 'motDetails',
}

export enum VehicleReminderPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  channelDisabled = 'channelDisabled',
}

export function reminderPermissionStatus(
  notificationGranted: boolean,
  vehicleChannelEnabled: boolean,
): VehicleReminderPermissionStatus {
  if (!notificationGranted) return VehicleReminderPermissionStatus.denied
  return vehicleChannelEnabled
    ? VehicleReminderPermissionStatus.granted
    : VehicleReminderPermissionStatus.channelDisabled
}

/** What the section shows: nothing, the failed card alone, or the row with an optional call to action. */
export type MotSectionContent =
  | { kind: 'none' }
  | { kind: 'failed' }
  | { kind: 'row'; status: MotTestStatus; call: 'overdue' | 'dueSoon' | 'none'; days: number | undefined }

export function motSectionContent(
  vehicle: Vehicle,
  motDetails: VehicleMotDetails,
  now: Date = new Date(),
): MotSectionContent {
  const latest = latestMotTest(vehicle)
  if (!latest || motDetails.expiresAt === undefined) return { kind: 'none' }
  const status = latest.statusFor(motDetails, now)
  if (status === MotTestStatus.unknown) return { kind: 'none' }
  if (status === MotTestStatus.failed) return { kind: 'failed' }
  const days = motDetails.daysUntilExpiry(now)
  const call = days === undefined ? 'none' : days < 0 ? 'overdue' : days <= 30 ? 'dueSoon' : 'none'
  return { kind: 'row', status, call, days }
}

/**
 * The book-repair card goes under the newest test only when no due-soon, overdue or failed card is
 * on the page already.
 */
export function showsBookRepair(
  test: VehicleMotTest | undefined,
  vehicle: Vehicle,
  motDetails: VehicleMotDetails,
  now: Date = new Date(),
): boolean {
  const latest = latestMotTest(vehicle)
  if (latest === undefined || test !== latest) return false
  const days = motDetails.daysUntilExpiry(now)
  return (days === undefined || days > 30) && latest.testResult !== MotTestResult.failed
}
