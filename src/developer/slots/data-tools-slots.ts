import type { DebugSlot } from './debug-slot'

// The debug data tools fill these: each is the body of the section its name gives.

export const cmsStatusSection: DebugSlot = undefined
export const resetThingsSection: DebugSlot = undefined
export const webViewsSection: DebugSlot = undefined
export const vehicleControlsSection: DebugSlot = undefined
