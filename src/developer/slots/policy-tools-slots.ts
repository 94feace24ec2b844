import type { DebugSlot } from './debug-slot'

// The policy editing tools fill these: each is the body of the section its name gives.

export const heroGridSection: DebugSlot = undefined
export const policyJsonSection: DebugSlot = undefined
