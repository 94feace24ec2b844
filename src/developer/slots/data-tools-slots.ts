import { CmsStatusSection } from '@/developer/data/cms-status-section'
import { ResetThingsSection } from '@/developer/data/reset-things-section'
import { VehicleControlsSection, WebViewsSection } from '@/developer/data/vehicle-controls-section'
import type { DebugSlot } from './debug-slot'

// The debug data tools: each is the body of the section its name gives.

export const cmsStatusSection: DebugSlot = CmsStatusSection
export const resetThingsSection: DebugSlot = ResetThingsSection
export const webViewsSection: DebugSlot = WebViewsSection
export const vehicleControlsSection: DebugSlot = VehicleControlsSection
