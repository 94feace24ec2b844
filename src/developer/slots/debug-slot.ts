import type { ComponentType } from 'react'

/**
 * A part of the debug page that its own tool brings. Until the tool is there the slot is empty and
 * the page leaves that part (and its gap) out.
 */
export type DebugSlot = ComponentType | undefined
