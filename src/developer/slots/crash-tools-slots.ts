import { CrashwatchDebugSection } from '@/developer/crash_detection/crashwatch-debug-section'
import { DebugCrashDetectionStatusWidget } from '@/developer/crash_detection/debug-crash-detection-status-widget'
import type { DebugSlot } from './debug-slot'

// The crash-detection tools fill these.

/** The body of the signed-in "Crashwatch" section. */
export const crashwatchSection: DebugSlot = CrashwatchDebugSection
/** The read-out after "Crashwatch status:" in "App Status". */
export const crashDetectionStatusWidget: DebugSlot = DebugCrashDetectionStatusWidget
