import { seamFallback } from '@/core/locator/seam-fallback'
import { locator, Token } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { useCubitState } from '@/core/state/hooks'
import {
  noRecentCrashEvents,
  type RecentCrashEvents,
} from '@/features/crash_detection/models/recent-crash-events'

/** The crash-events holder as home reads it; registered by crash detection once it fetches events. */
export const RecentCrashEventsSource = new Token<Cubit<RecentCrashEvents>>('RecentCrashEventsSource')

let none: Cubit<RecentCrashEvents> | undefined

/** The recent crash events; until crash detection registers its holder, there are none. */
export function useRecentCrashEvents(): RecentCrashEvents {
  const source = locator.isRegistered(RecentCrashEventsSource)
    ? locator.get(RecentCrashEventsSource)
    : seamFallback('RecentCrashEventsSource', (none ??= new Cubit(noRecentCrashEvents)))
  return useCubitState(source)
}
