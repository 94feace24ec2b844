import { safeEmit } from '@/core/state/cubit'
import type { SfaraEventCubit } from '@/features/crash_detection/cubits/sfara-event-cubit'
import { CrashEventType, type CrashEvent } from '@/features/crash_detection/models/crash-event'

/** The summary of the member's recent unviewed crash events. */
export enum SfaraEventStatus {
  none = 'none',
  p1 = 'p1',
  p2 = 'p2',
  p3 = 'p3',
  multiple = 'multiple',
}

const byType: Partial<Record<CrashEventType, SfaraEventStatus>> = {
  [CrashEventType.p1]: SfaraEventStatus.p1,
  [CrashEventType.p2]: SfaraEventStatus.p2,
  [CrashEventType.p3]: SfaraEventStatus.p3,
}

export function sfaraEventStatusOf(recentUnviewedEvents: readonly CrashEvent[]): SfaraEventStatus {
  if (recentUnviewedEvents.length > 1) return SfaraEventStatus.multiple
  const [only] = recentUnviewedEvents
  return (only && byType[only.eventType]) ?? SfaraEventStatus.none
}

/**
 * Adds every held event's uuid to the viewed list, in their order. Earlier marks stay: an old event
 * the server sends again must not come back as unviewed.
 */
export function markAllEventsViewed(cubit: SfaraEventCubit): void {
  const viewed = cubit.state.viewedCrashEventsUuids
  const fresh = [...new Set(cubit.state.events.map((e) => e.uuid))].filter((uuid) => !viewed.includes(uuid))
  safeEmit(cubit, cubit.state.copyWith({ viewedCrashEventsUuids: [...viewed, ...fresh] }))
}
