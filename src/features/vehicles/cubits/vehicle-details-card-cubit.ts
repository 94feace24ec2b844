import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { CmsVehicleDetailsCard } from '@/features/content/layout/cms-vehicle-components'
import { calendarDaysUntil } from '../models/calendar-days'

const dueWithinDays = 30

/** One key-date card: its content and the selected vehicle's date of that kind. Never changes. */
export class VehicleDetailsCardState extends Equatable {
  constructor(
    readonly card: CmsVehicleDetailsCard,
    readonly expiresAt: Date | undefined,
  ) {
    super()
  }

  daysUntilExpiry(now: Date = new Date()): number | undefined {
    return this.expiresAt === undefined ? undefined : calendarDaysUntil(this.expiresAt, now)
  }

  /** None without a date; full when more than 30 days ahead or overdue; else what is used up. */
  progress(now: Date = new Date()): number | undefined {
    const days = this.daysUntilExpiry(now)
    if (days === undefined) return undefined
    if (days > dueWithinDays || days < 0) return 1
    return 1 - days / dueWithinDays
  }

  /** Due within 30 days, overdue included. */
  highlight(now: Date = new Date()): boolean {
    const days = this.daysUntilExpiry(now)
    return days !== undefined && days <= dueWithinDays
  }

  props(): readonly unknown[] {
    return [this.card, this.expiresAt]
  }
}

export class VehicleDetailsCardCubit extends Cubit<VehicleDetailsCardState> {}
