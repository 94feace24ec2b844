import { HeroGrid } from '@/developer/policies/hero-grid'
import { PolicyJsonInputWidget } from '@/developer/policies/policy-json-input-widget'
import type { DebugSlot } from './debug-slot'

// Each is the body of the section its name gives.

export const heroGridSection: DebugSlot = HeroGrid
export const policyJsonSection: DebugSlot = PolicyJsonInputWidget
