import type { DebugSlot } from './debug-slot'

// The crash-detection tools fill these.

/** The body of the signed-in "Crashwatch" section. */
export const crashwatchSection: DebugSlot = undefined
/** The read-out after "Crashwatch status:" in "App Status". */
export const crashDetectionStatusWidget: DebugSlot = undefined
